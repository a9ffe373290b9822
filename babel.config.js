module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./babel/jsAnimationDriverOnWeb')],
    // Paper's plugin turns its index imports into per-component ones, so a release bundle carries
    // only the components the app uses; they come from Paper's sources (src/ui/paperSources.js).
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./src/ui/paperSources') }],
        ],
      },
    },
  };
};
