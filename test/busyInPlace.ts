import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../src/ui/theme';

type Queries = Pick<typeof screen, 'getByLabelText' | 'queryByLabelText'>;

/**
 * That the busy indicator `indicator` holds the place of the button `button` while its work runs:
 * the button stays laid out but unseen and out of a screen reader's way, and the indicator's ring
 * is orange on the black, at least 32 across.
 */
export function expectBusyInPlaceOf(button: string, indicator: string, within: Queries = screen) {
  expect(within.queryByLabelText(button)).toBeNull();
  const place = within.getByLabelText(button, { includeHiddenElements: true });
  expect(place).toBeOnTheScreen();
  const [ring] = within
    .getByLabelText(indicator)
    .findAll(
      (node: { props: { style?: StyleProp<ViewStyle> } }) =>
        StyleSheet.flatten<ViewStyle>(node.props.style)?.borderColor === colors.orange,
    );
  expect(ring).toBeDefined();
  expect(StyleSheet.flatten<ViewStyle>(ring!.props.style).width).toBeGreaterThanOrEqual(32);
}
