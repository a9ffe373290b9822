import { Pressable, StyleSheet, View } from 'react-native';

import { logText } from '../../data/errors';
import { device } from '../../platform/device';
import { said } from '../../masking/said';
import { AppButton } from '../../ui/AppButton';
import { useFocusControl } from '../../ui/focus/screenFocus';
import { ImageWithPlaceholder } from '../../ui/ImageWithPlaceholder';
import { space } from '../../ui/theme';

const calendarPicture = require('../../../assets/vyr_calendar.png');

const logImageError = (error: unknown) => device().log(said`Image load error: ${logText(error)}`);

/** The names of the row's two controls, each of which takes focus back from the preset menu. */
export const CALENDAR_BUTTON = 'Choose date range';
const PRESET_BUTTON = 'preset-button';

interface Props {
  preset: string;
  /** Opens the preset menu from the control named. */
  onOpenMenu: (opener: string) => void;
}

/** The calendar picture and the button that names the chosen preset; both open the preset menu. */
export function PresetRow({ preset, onOpenMenu }: Props) {
  const { ref: calendarRef } = useFocusControl(CALENDAR_BUTTON);
  const { ref: presetButtonRef } = useFocusControl(PRESET_BUTTON);
  return (
    <View style={styles.row}>
      <Pressable
        ref={calendarRef}
        accessibilityRole="button"
        accessibilityLabel={CALENDAR_BUTTON}
        onPress={() => onOpenMenu(CALENDAR_BUTTON)}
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
      <AppButton
        label={preset}
        size="medium"
        testID={PRESET_BUTTON}
        focusRef={presetButtonRef}
        onPress={() => onOpenMenu(PRESET_BUTTON)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.md },
  // The picture keeps its 40 points; the touch around it takes 48.
  calendarTarget: { padding: space.xxs },
  calendar: { width: 40, height: 40 },
});
