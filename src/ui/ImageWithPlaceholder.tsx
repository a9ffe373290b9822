import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { colors } from './theme';

interface ImageWithPlaceholderProps {
  source: ImageSourcePropType;
  /** The box the image fills; the placeholder takes the same box. */
  style: StyleProp<ViewStyle>;
  resizeMode: ImageResizeMode;
  placeholderIconSize: number;
  accessibilityLabel: string;
  onLoadError?(error: unknown): void;
}

/** An image from the app's assets that gives way to a black box with a grey icon if it fails. */
export function ImageWithPlaceholder({
  source,
  style,
  resizeMode,
  placeholderIconSize,
  accessibilityLabel,
  onLoadError,
}: ImageWithPlaceholderProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[style, styles.placeholder]}
        accessibilityRole="image"
        accessibilityLabel={`${accessibilityLabel} (missing)`}
      >
        <Icon source="image-off" size={placeholderIconSize} color={colors.grey} />
      </View>
    );
  }
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        onError={({ nativeEvent }) => {
          setFailed(true);
          onLoadError?.(nativeEvent.error);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
