/*
 * Makes one screen component for each category route. The table at the end is filled while the
 * module loads: each route is looked up in the catalogue and its category is held in a closure, so
 * the screens need no props. When drawn, a screen turns the category's items into buttons, in
 * catalogue order, and a press pushes the report page with that item's code and title.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { CATEGORIES, type Category, type CategoryRoute } from '../reports/catalogue';
import { MenuButton } from '../ui/MenuButton';
import { MenuColumn } from '../ui/MenuColumn';
import { useScreenFocus } from '../ui/focus/screenFocus';

const background = require('../../assets/vyr_subbackground.png');

function _buildSubButton(label: string, action: () => void) {
  return <MenuButton key={label} label={label} onPress={action} size="medium" />;
}

/** One category's report buttons; each opens the report page for its entry. */
function CategoryMenu({ category }: { category: Category }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The title bar is transparent and lies over the screen; the screen's layout starts the
  // picture below it.
  useScreenFocus(category.items[0]?.label);
  return (
    <MenuColumn background={background}>
      {category.items.map(({ label, reportCode, reportTitle }) =>
        _buildSubButton(label, () => navigation.push('ReportPage', { reportCode, reportTitle })),
      )}
    </MenuColumn>
  );
}

function categoryFor(route: CategoryRoute): Category {
  const category = CATEGORIES.find((entry) => entry.route === route);
  // Thrown while the module loads, so a route the catalogue lacks stops the import and not a later
  // press.
  if (!category) throw new Error(`The catalogue has no category ${route}`);
  return category;
}

function categoryScreen(route: CategoryRoute): ComponentType {
  const category = categoryFor(route);
  function CategoryScreen() {
    return <CategoryMenu category={category} />;
  }
  // The inner function has the same name for each route; this tells the screens apart in React's
  // tools.
  CategoryScreen.displayName = route;
  return CategoryScreen;
}

export const CATEGORY_SCREENS: Record<CategoryRoute, ComponentType> = {
  SalesPage: categoryScreen('SalesPage'),
  PaymentsPage: categoryScreen('PaymentsPage'),
  CreditCardPage: categoryScreen('CreditCardPage'),
  ManagementPage: categoryScreen('ManagementPage'),
};
