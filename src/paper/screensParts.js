// What the native stack takes of react-native-screens, in place of its index (redirects.js): the
// index also carries the native tab bar, the full-window overlay, the screen container and the
// transition hook, which the app's one stack never draws.
import '../../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { compatibilityFlags } from '../../node_modules/react-native-screens/src/flags';
export { default as ScreenStack } from '../../node_modules/react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from '../../node_modules/react-native-screens/src/components/ScreenStackItem';
export { default as ScreenFooter } from '../../node_modules/react-native-screens/src/components/ScreenFooter';
export { default as SearchBar } from '../../node_modules/react-native-screens/src/components/SearchBar';
export { isSearchBarAvailableForCurrentPlatform } from '../../node_modules/react-native-screens/src/utils';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from '../../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig';
