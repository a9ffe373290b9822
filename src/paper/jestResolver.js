// Jest does not run Metro's resolver, so the tests' resolver hands Paper the same icon set that
// metro.config.js does, on top of the one the React Native preset brings.
const { resolver: presetResolver } = require('jest-expo/android/jest-preset');
const { fileInPlaceOfName } = require('./redirects');

const resolveAsThePresetDoes = require(presetResolver);

module.exports = (request, options) =>
  fileInPlaceOfName(request) ?? resolveAsThePresetDoes(request, options);
