// A browser has no native animation driver: an animation that asks for it falls back to the
// JavaScript driver and warns, advising steps for an iOS project. The web build asks for the
// JavaScript driver outright, in the libraries' code as in the app's; the phone keeps its driver.
module.exports = function jsAnimationDriverOnWeb(api) {
  const onWeb = api.caller((caller) => caller?.platform === 'web');
  const t = api.types;
  return {
    name: 'js-animation-driver-on-web',
    visitor: onWeb
      ? {
          ObjectProperty(path) {
            const { key, value, computed } = path.node;
            if (
              !computed &&
              t.isIdentifier(key, { name: 'useNativeDriver' }) &&
              t.isBooleanLiteral(value, { value: true })
            ) {
              path.node.value = t.booleanLiteral(false);
            }
          },
        }
      : {},
  };
};
