export function MainPageScreen() {
  return null;
}
