// Paper takes black, white, a few greys and two pinks from its Material Design 2 palette, a module
// of some 250 colours that the app never shows; the bundler hands Paper this module in its place
// (metro.config.js), with the values Paper's palette gives them.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
