import glyphMap from '../../assets/icons/glyphMap.json';

/** The family of the app's icon font: the Android build embeds the font under this name. */
export const ICON_FONT_FAMILY = 'TessaroIcons';

export { glyphMap };
