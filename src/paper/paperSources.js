// Paper's own map from each name it exports to the module that defines it, pointed at the
// TypeScript sources that Paper ships (which Metro bundles in development anyway) instead of its
// compiled copy: compiled by the app's preset for Hermes, they make a smaller bundle.
const paper = require('react-native-paper/lib/mappings.json');

const toSources = (path) => path.replace(/^lib\/module\//, 'src/').replace(/\.js$/, '');

module.exports = {
  ...paper,
  index: toSources(paper.index),
  mappings: Object.fromEntries(
    Object.entries(paper.mappings).map(([name, mapping]) => [
      name,
      { ...mapping, path: toSources(mapping.path) },
    ]),
  ),
};
