import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { ApiService } from '../data/apiService';
import { AppError, displayText } from '../data/errors';
import { textForm } from '../data/json';
import { device } from '../platform/device';
import { prepareEmbeddedPage } from '../platform/EmbeddedWebView';
import { formatDisplayDate } from '../reports/dateFormat';
import {
  PRESETS,
  customRange,
  presetRange,
  type DateRange,
  type Preset,
} from '../reports/datePresets';
import { buildReportUrl } from '../reports/reportLink';
import { AppButton } from '../ui/AppButton';
import { DateRangePicker } from '../ui/DateRangePicker';
import { ImageWithPlaceholder } from '../ui/ImageWithPlaceholder';
import { useTransientMessage } from '../ui/TransientMessage';
import { colors } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';

const calendarPicture = require('../../assets/vyr_calendar.png');
const summaryPicture = require('../../assets/vyr_summary.png');
// The summary picture's own proportions (720 × 300), kept as it is scaled to the screen's width.
const SUMMARY_ASPECT_RATIO = 720 / 300;

const INITIAL_PRESET: Preset = 'Today';
const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
const MENU_ANCHOR = { x: 100, y: 100 };

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPage'>;

interface PickedDays {
  startDate: Date | undefined;
  endDate: Date | undefined;
}

export function useReportPageState({ navigation, route }: Props) {
  const { reportCode } = route.params;
  const show = useTransientMessage();
  const isMounted = useIsMounted();
  const [_apiService] = useState(() => new ApiService());
  const [_selectedPreset, setSelectedPreset] = useState<Preset>(INITIAL_PRESET);
  const [range, setRange] = useState<Partial<DateRange>>(
    () => presetRange(INITIAL_PRESET, new Date()) ?? {},
  );
  // The link is built after a file read, with the dates chosen by then.
  const latestRange = useRef(range);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Set while the picker is open: the last day it lets the user pick.
  const [pickerLastDay, setPickerLastDay] = useState<Date | undefined>();

  const changeRange = (next: DateRange) => {
    latestRange.current = next;
    setRange(next);
  };

  const _updateDates = (preset: Preset) => {
    const next = presetRange(preset, new Date());
    if (next) changeRange(next);
  };

  const _selectCustomDateRange = () => setPickerLastDay(new Date());

  const confirmCustomRange = ({ startDate, endDate }: PickedDays) => {
    setPickerLastDay(undefined);
    const picked = customRange(startDate, endDate);
    if (picked) changeRange(picked);
  };

  const choosePreset = (preset: Preset) => {
    setMenuOpen(false);
    setSelectedPreset(preset);
    if (preset === 'Custom') _selectCustomDateRange();
    else _updateDates(preset);
  };

  const _generateReportUrl = async (): Promise<string> => {
    const record = await _apiService.readAuthData();
    const { startDate, endDate } = latestRange.current;
    if (!startDate || !endDate) throw new AppError('The date range is not set');
    const request = {
      licenseNum: textForm(record.licenseNum),
      reportCode,
      startDate,
      endDate,
    };
    return buildReportUrl(request, device().buildSettings().host);
  };

  const _runReport = async () => {
    const { startDate, endDate } = latestRange.current;
    if (!startDate || !endDate) {
      show('Please select a date range');
      return;
    }
    try {
      const reportUrl = await _generateReportUrl();
      if (!isMounted()) return;
      // The report starts loading while the preview is drawn.
      prepareEmbeddedPage(reportUrl);
      navigation.push('ReportPreviewPage', { reportUrl });
    } catch (error) {
      if (isMounted()) show(`Error generating report URL: ${displayText(error)}`);
    }
  };

  return {
    _selectedPreset,
    _startDate: range.startDate,
    _endDate: range.endDate,
    _apiService,
    _updateDates,
    _selectCustomDateRange,
    _runReport,
    _generateReportUrl,
    isMenuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    choosePreset,
    pickerLastDay,
    confirmCustomRange,
    cancelCustomRange: () => setPickerLastDay(undefined),
  };
}

const shownDate = (date: Date | undefined) => (date ? formatDisplayDate(date) : '');

const logImageError = (error: unknown) => device().log(`Image load error: ${displayText(error)}`);

export function ReportPage(props: Props) {
  const state = useReportPageState(props);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.heading}>
          {props.route.params.reportTitle}
        </Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose date range"
            onPress={state.openMenu}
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
            label={state._selectedPreset}
            size="medium"
            testID="preset-button"
            onPress={state.openMenu}
          />
        </View>
        <Text style={styles.dateLine}>{`From: ${shownDate(state._startDate)}`}</Text>
        <Text style={styles.dateLine}>{`To: ${shownDate(state._endDate)}`}</Text>
        <AppButton
          label="RUN REPORT"
          size="large"
          style={styles.runReport}
          onPress={() => void state._runReport()}
        />
        <View style={styles.endBlank} />
      </ScrollView>
      {/* Decoration, which a screen reader passes over. */}
      <View
        style={styles.bottom}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <ImageWithPlaceholder
          source={summaryPicture}
          style={{ width, aspectRatio: SUMMARY_ASPECT_RATIO }}
          resizeMode="contain"
          placeholderIconSize={100}
          accessibilityLabel="Report summary"
        />
      </View>
      {/* Made anew at each opening: a menu made closed finishes a closing animation first and
          drops an opening that comes within it. */}
      {state.isMenuOpen && (
        <Menu visible onDismiss={state.closeMenu} anchor={MENU_ANCHOR}>
          <View accessibilityRole="menu" accessibilityLabel="Date range">
            {PRESETS.map((preset) => {
              const current = preset === state._selectedPreset;
              return (
                <Menu.Item
                  key={preset}
                  title={preset}
                  style={styles.menuItem}
                  titleStyle={current && styles.currentPreset}
                  // A phone's screen reader hears the current preset as selected. A browser keeps no such
                  // state for a menu item and hears the current preset on the button that opened it.
                  accessibilityState={{ selected: current }}
                  onPress={() => state.choosePreset(preset)}
                />
              );
            })}
          </View>
        </Menu>
      )}
      {state.pickerLastDay && (
        <DateRangePicker
          validRange={{ startDate: FIRST_PICKABLE_DAY, endDate: state.pickerLastDay }}
          onConfirm={state.confirmCustomRange}
          onDismiss={state.cancelCustomRange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { alignItems: 'center', gap: 20, padding: 20 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  // The picture keeps its 40 points; the touch around it takes 48.
  calendarTarget: { padding: 4 },
  calendar: { width: 40, height: 40 },
  dateLine: { color: colors.white, textAlign: 'center' },
  runReport: { minWidth: 216 },
  endBlank: { height: 100 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  menuItem: { minHeight: 48 },
  currentPreset: { color: colors.orange, fontWeight: 'bold' },
});
