import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/icons/glyphMap.json';

/**
 * The app's icons: a cut of Material Design Icons holding only the glyphs its screens show.
 * The bundler hands this to Paper in place of the full icon set (see metro.config.js), so the
 * full font and its glyph map never ship.
 */
const TessaroIcon = createIconSet(
  glyphMap,
  'tessaro-icons',
  require('../../assets/icons/TessaroIcons.ttf'),
);

export default TessaroIcon;
