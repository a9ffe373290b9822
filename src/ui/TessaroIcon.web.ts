import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, glyphMap } from './iconFont';

/** The app's icons in the browser, which loads the font the first time an icon is drawn. */
const TessaroIcon = createIconSet(
  glyphMap,
  ICON_FONT_FAMILY,
  require('../../assets/icons/TessaroIcons.ttf'),
);

export default TessaroIcon;
