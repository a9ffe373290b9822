import { Text, type TextProps } from 'react-native';

import { declareIconFont } from './declareIconFont';
import { ICON_FONT_FAMILY, glyphMap } from './iconFont';

type Props = TextProps & { name: string; size?: number; color?: string };

const glyphs: Record<string, number> = glyphMap;

declareIconFont();

/**
 * The app's icons: a cut of Material Design Icons holding only the glyphs its screens show. The
 * bundler hands this to Paper in place of the full icon set (see metro.config.js).
 */
export default function TessaroIcon({ name, size = 12, color, style, ...rest }: Props) {
  const code = glyphs[name];
  if (code === undefined) {
    console.warn(`"${name}" is not a valid icon name for family "${ICON_FONT_FAMILY}"`);
    return null;
  }
  // Every icon sits in a control or beside a text that names it, so screen readers pass over it,
  // also where Paper calls it an image.
  return (
    <Text
      {...rest}
      role={undefined}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FONT_FAMILY }]}
      selectable={false}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
