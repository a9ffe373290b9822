import { Pressable, StyleSheet, View } from 'react-native';

import { logText } from '../../data/errors';
import { device } from '../../platform/device';
import { AppButton } from '../../ui/AppButton';
import { ImageWithPlaceholder } from '../../ui/ImageWithPlaceholder';

const calendarPicture = require('../../../assets/vyr_calendar.png');

const logImageError = (error: unknown) => device().log(`Image load error: ${logText(error)}`);

interface Props {
  preset: string;
  onOpenMenu: () => void;
}

/** The calendar picture and the button that names the chosen preset; both open the preset menu. */
export function PresetRow({ preset, onOpenMenu }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose date range"
        onPress={onOpenMenu}
        style={styles.calendarTarget}
      >
        <ImageWithPlaceholder
          source={calendarPicture}
          style={styles.calendar}
          resizeMode="contain"
          placeholderIconSize={40}
          accessibilityLabel="Calendar"
          onLoadError={logImageError}
        />
      </Pressable>
      <AppButton label={preset} size="medium" testID="preset-button" onPress={onOpenMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  // The picture keeps its 40 points; the touch around it takes 48.
  calendarTarget: { padding: 4 },
  calendar: { width: 40, height: 40 },
});
