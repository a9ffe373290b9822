module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      require.resolve('./babel/jsAnimationDriverOnWeb'),
      // Paper's plugin turns its index imports into per-component ones, so a bundle carries only
      // the components the app uses. Tests and development builds take Paper the same way as
      // release builds.
      'react-native-paper/babel',
    ],
  };
};
