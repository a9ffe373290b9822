/*
 * Lets the user choose a date range and run a report over it. A hook holds the range, mirrors it
 * into the route's parameters once both dates are set, and turns it into a report link; the
 * component draws that state and tracks which control opened a pop-up. Running goes from the
 * button through a check of the range and a read of the stored login data to the link, which is
 * handed to the embedded page before the preview screen is pushed. Failures on the way end as a
 * message on this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { ApiService } from '../data/apiService';
import { AppError, appFailures, failedWork, failureMessages, inputWarnings } from '../data/errors';
import { textForm } from '../data/json';
import { device } from '../platform/device';
import { prepareEmbeddedPage } from '../platform/EmbeddedWebView';
import { buildReportUrl } from '../reports/reportLink';
import { shownRange } from '../reports/shownRange';
import { AppButton } from '../ui/AppButton';
import { DateRangePicker } from '../ui/DateRangePicker';
import { useFocusControl, useScreenFocus } from '../ui/focus/screenFocus';
import { useTransientMessage, useWithdrawMessage } from '../ui/TransientMessage';
import { colors, fontSizes, space } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { DateLines } from './report/DateLines';
import { PresetMenu } from './report/PresetMenu';
import { CALENDAR_BUTTON, PresetRow } from './report/PresetRow';
import { SummaryPicture } from './report/SummaryPicture';
import { useDateRange } from './report/useDateRange';
import { usePopUpFocus } from './report/usePopUpFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPage'>;

const RUN_REPORT = 'RUN REPORT';

function useReportPageState({ navigation, route }: Props) {
  // Renamed to shown because the effect below calls the imported function shownRange, which the
  // parameter would otherwise hide.
  const { reportCode, shownRange: shown } = route.params;
  const show = useTransientMessage();
  const withdraw = useWithdrawMessage();
  const isMounted = useIsMounted();
  // The initialiser is passed as a function so that one service is made when the screen mounts,
  // not a new one at every render.
  const [_apiService] = useState(() => new ApiService());
  const { latestRange, ...dateRange } = useDateRange(shown);
  const { _selectedPreset, _startDate, _endDate } = dateRange;
  // A range with one date missing is not written, so the parameters keep the last complete one.
  // The route's parameters are not a dependency, so the render that setParams causes does not by
  // itself run the effect again.
  useEffect(() => {
    if (_startDate && _endDate) {
      navigation.setParams({
        shownRange: shownRange(_selectedPreset, { startDate: _startDate, endDate: _endDate }),
      });
    }
  }, [navigation, _selectedPreset, _startDate, _endDate]);

  const _generateReportUrl = async (): Promise<string> => {
    const record = await _apiService.readAuthData();
    // Read after the await, so a range changed while the login data was being read is the one that
    // goes into the link. For the same reason the dates are checked again here, although
    // _runReport has already checked them.
    const { startDate, endDate } = latestRange();
    if (!startDate || !endDate) throw new AppError(appFailures.noDateRange);
    const request = {
      licenseNum: textForm(record.licenseNum),
      reportCode,
      startDate,
      endDate,
    };
    return buildReportUrl(request, device().buildSettings().host);
  };

  const _runReport = async () => {
    // Checked before any asynchronous work, so a missing date gives an input warning instead of
    // the error thrown by _generateReportUrl.
    const { startDate, endDate } = latestRange();
    if (!startDate || !endDate) {
      show(inputWarnings.noDateRange, failedWork.report);
      return;
    }
    try {
      const reportUrl = await _generateReportUrl();
      // The user may have left during the await; without this check a preview would be pushed over
      // whatever screen is now in front.
      if (!isMounted()) return;
      // The report starts loading while the preview is drawn.
      prepareEmbeddedPage(reportUrl);
      navigation.push('ReportPreviewPage', { reportUrl });
      // Uses the key under which the messages of this function are shown, so a warning or failure
      // left by an earlier run goes once a run succeeds.
      withdraw(failedWork.report);
    } catch (error) {
      if (isMounted()) show(failureMessages.reportUrl(error), failedWork.report);
    }
  };

  return { ...dateRange, _apiService, _runReport, _generateReportUrl };
}

export function ReportPage(props: Props) {
  const state = useReportPageState(props);
  const focusOn = useScreenFocus(CALENDAR_BUTTON);
  const runReport = useFocusControl(RUN_REPORT);
  // One flag covers both pop-ups: the calendar counts as open while pickableDays is defined.
  const popUpOpenedBy = usePopUpFocus(
    state.isMenuOpen || state.pickableDays !== undefined,
    focusOn,
  );
  const openMenu = (opener: string) => {
    // The opener is recorded before the state changes, so it is already known when the menu is
    // drawn.
    popUpOpenedBy(opener);
    state.openMenu();
  };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.heading}>
          {props.route.params.reportTitle}
        </Text>
        <PresetRow preset={state._selectedPreset} onOpenMenu={openMenu} />
        <DateLines startDate={state._startDate} endDate={state._endDate} />
        <AppButton
          label={RUN_REPORT}
          size="large"
          style={styles.runReport}
          focusRef={runReport.ref}
          onPress={() => {
            runReport.opening();
            // The promise can be dropped because _runReport catches a failed link itself.
            void state._runReport();
          }}
        />
        <View style={styles.endBlank} />
      </ScrollView>
      <SummaryPicture />
      {/* Made anew at each opening: a menu made closed finishes a closing animation first and
          drops an opening that comes within it. */}
      {state.isMenuOpen && (
        <PresetMenu
          selectedPreset={state._selectedPreset}
          onChoose={state.choosePreset}
          onDismiss={state.closeMenu}
        />
      )}
      {state.pickableDays && (
        <DateRangePicker
          validRange={state.pickableDays}
          onConfirm={state.confirmCustomRange}
          onDismiss={state.cancelCustomRange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'center', gap: space.reportColumn, padding: space.reportColumn },
  heading: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    textAlign: 'center',
  },
  runReport: { minWidth: 216 },
  endBlank: { height: 100 },
});
