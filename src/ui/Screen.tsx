import { useRef, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  type HostInstance,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type View,
} from 'react-native';

import { revealedOffset, type Stretch } from './screen/revealedOffset';
import { useKeyboardHeight } from './screen/useKeyboardHeight';

interface ScreenProps extends ScrollViewProps {
  /** The button that the form's fields lead to, kept in view with the focused field. */
  keepInView?: RefObject<View | null>;
}

/** Where a view stands on the screen, from its top edge down to its bottom edge. */
function onScreen(view: HostInstance): Promise<Stretch> {
  return new Promise((resolve) =>
    view.measureInWindow((_left, top, _width, height) => resolve({ top, bottom: top + height })),
  );
}

/**
 * The scrolling body of a screen with a form. A tap on a button reaches it while the keyboard is
 * up; once the keyboard has made the body shorter, the focused field and the form's button are
 * scrolled into view; the navigator paints what lies behind.
 */
export function Screen({
  style,
  keepInView,
  onLayout,
  onScroll,
  onContentSizeChange,
  ...props
}: ScreenProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const keyboardUp = useKeyboardHeight() > 0;

  const reveal = async () => {
    const field = TextInput.State.currentlyFocusedInput();
    const body = scroll.current?.getNativeScrollRef();
    const button = keepInView?.current;
    if (!field || !body || !button) return;
    const [bodyShown, fieldShown, buttonShown] = await Promise.all([
      onScreen(body),
      onScreen(field),
      onScreen(button),
    ]);
    // From the screen's coordinates to the content's, which scrolls under the body's top edge.
    const shift = offset.current - bodyShown.top;
    const inContent = ({ top, bottom }: Stretch): Stretch => ({
      top: top + shift,
      bottom: bottom + shift,
    });
    const y = revealedOffset(
      inContent(fieldShown),
      inContent(buttonShown),
      viewport.current,
      offset.current,
    );
    scroll.current?.scrollTo({ y, animated: true });
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    viewport.current = event.nativeEvent.layout.height;
    if (keyboardUp) void reveal();
  };

  return (
    <ScrollView
      ref={scroll}
      style={[styles.body, style]}
      keyboardShouldPersistTaps="handled"
      onLayout={onBodyLayout}
      // A form that spaces its items by the body's height moves them as the keyboard opens.
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        if (keyboardUp) void reveal();
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      scrollEventThrottle={16}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
