import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hiddenFromScreenReaders } from '../../ui/hiddenFromScreenReaders';
import { ImageWithPlaceholder } from '../../ui/ImageWithPlaceholder';

const summaryPicture = require('../../../assets/vyr_summary.png');
// The summary picture's own proportions (720 × 300), kept as it is scaled to the screen's width.
const SUMMARY_ASPECT_RATIO = 720 / 300;

/** The summary picture across the foot of the page, over what scrolls; a screen reader skips it. */
export function SummaryPicture() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bottom} pointerEvents="none" {...hiddenFromScreenReaders}>
      <ImageWithPlaceholder
        source={summaryPicture}
        style={{ width, aspectRatio: SUMMARY_ASPECT_RATIO }}
        resizeMode="contain"
        placeholderIconSize={100}
        accessibilityLabel="Report summary"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
