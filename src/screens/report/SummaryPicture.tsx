import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hiddenFromScreenReaders } from '../../ui/hiddenFromScreenReaders';
import { ImageWithPlaceholder } from '../../ui/ImageWithPlaceholder';

const summaryPicture = require('../../../assets/vyr_summary.png');
// The summary picture's own proportions (720 × 300), kept as it is scaled.
const SUMMARY_ASPECT_RATIO = 720 / 300;
// At most this share of the window's height, so that a wide or short window (a desktop browser, a
// phone on its side, large zoom) keeps most of the page for its controls.
const MOST_OF_WINDOW_HEIGHT = 0.3;

/**
 * The summary picture across the foot of the page, below the column of controls, which scrolls
 * clear of it; a screen reader skips it.
 */
export function SummaryPicture() {
  const { width, height } = useWindowDimensions();
  const pictureHeight = Math.min(width / SUMMARY_ASPECT_RATIO, height * MOST_OF_WINDOW_HEIGHT);
  return (
    <View style={styles.foot} pointerEvents="none" {...hiddenFromScreenReaders}>
      <ImageWithPlaceholder
        source={summaryPicture}
        style={{ width, height: pictureHeight }}
        resizeMode="contain"
        placeholderIconSize={100}
        accessibilityLabel="Report summary"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center' },
});
