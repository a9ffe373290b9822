import { ICON_FONT_FAMILY } from './iconFont';

// The bundler hands a browser the font's address.
const FONT_ADDRESS: string = require('../../assets/icons/TessaroIcons.ttf');

/**
 * Tells the browser where the icon font is. It fetches the font the first time an icon is drawn
 * and shows no icon until the font has arrived, rather than a fallback letter.
 */
export function declareIconFont(): void {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: ${ICON_FONT_FAMILY}; src: url("${FONT_ADDRESS}") format("truetype"); font-display: block; }`;
  document.head.append(style);
}
