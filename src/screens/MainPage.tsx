/*
 * Draws the main menu from the category catalogue: one large button for each category, in
 * catalogue order, which pushes that category's route, and below them a button that asks the
 * device to close the app.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import { device } from '../platform/device';
import { CATEGORIES } from '../reports/catalogue';
import { MenuButton } from '../ui/MenuButton';
import { MenuColumn } from '../ui/MenuColumn';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useScreenFocus } from '../ui/focus/screenFocus';

const background = require('../../assets/vyr_background.png');

function _buildButton(label: string, action: () => void) {
  return <MenuButton key={label} label={label} onPress={action} size="large" />;
}

function _buildExitButton() {
  return _buildButton('EXIT', () => device().exitApp());
}

/** The hub after sign-in: the four report categories and EXIT. */
export function MainPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The first category's title is also its button's label, so the two must stay the same text. An
  // empty catalogue gives undefined here, not an error.
  useScreenFocus(CATEGORIES[0]?.title);
  return (
    <MenuColumn background={background}>
      <ScreenHeading text="Main menu" />
      {CATEGORIES.map((category) =>
        _buildButton(category.title, () => navigation.push(category.route)),
      )}
      {_buildExitButton()}
    </MenuColumn>
  );
}
