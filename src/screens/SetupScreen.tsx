import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { ApiService } from '../data/apiService';
import {
  ACTIVATED,
  AppError,
  appFailures,
  failedWork,
  failureMessages,
  logText,
} from '../data/errors';
import { device } from '../platform/device';
import { said } from '../masking/said';
import { DarkTextField } from '../ui/DarkTextField';
import { useFocusControl, useScreenFocus } from '../ui/focus/screenFocus';
import { Screen } from '../ui/Screen';
import { useTransientMessage, useWithdrawMessage } from '../ui/TransientMessage';
import { useIsMounted } from '../ui/useIsMounted';
import { SaveCredentialsRow } from './setup/SaveCredentialsRow';
import { SetupActions } from './setup/SetupActions';
import {
  INITIAL_FORM,
  loadedForm,
  stationInput,
  unitSelection,
  type SetupForm,
} from './setup/setupForm';
import { UnitButtons } from './setup/UnitButtons';

type Props = NativeStackScreenProps<RootStackParamList, '/setup'>;

const LICENSE_LABEL = 'Vyr License Number';

function useSetupScreenState({ navigation, route }: Props) {
  const [_apiService] = useState(() => new ApiService());
  const [_isBusy, setBusy] = useState(false);
  const [_isLoaded, setLoaded] = useState(false);
  const [form, setForm] = useState<SetupForm>(INITIAL_FORM);
  // The store link reads the form after its waits, when the user may have changed it.
  const latestForm = useRef(form);
  // Set at the press itself, before the busy indicator is drawn, so a second press cannot start
  // another link.
  const linking = useRef(false);
  const isMounted = useIsMounted();
  const showMessage = useTransientMessage();
  const withdraw = useWithdrawMessage();

  const updateForm = useCallback((change: Partial<SetupForm>) => {
    latestForm.current = { ...latestForm.current, ...change };
    setForm(latestForm.current);
  }, []);

  const isShown = () => isMounted() && navigation.isFocused();

  const close = () => {
    if (!isShown()) return;
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState().key,
    });
  };

  const _loadSettings = useCallback(async () => {
    try {
      const settings = await _apiService.readSettings();
      const record = await _apiService.readAuthData();
      if (isMounted()) updateForm(loadedForm(settings, record));
    } catch {
      // The form keeps its defaults; the link, which reads the record again, tells what failed.
    } finally {
      if (isMounted()) setLoaded(true);
    }
  }, [_apiService, isMounted, updateForm]);

  const _activate = async () => {
    if (linking.current) return;
    linking.current = true;
    setBusy(true);
    let failure: unknown;
    try {
      const licenseNum = latestForm.current.licenseField;
      if (licenseNum === '') throw new AppError(appFailures.emptyLicense);
      const storeData = await _apiService.fetchAuthData(licenseNum);
      const record = await _apiService.readAuthData();
      // The licence stays the one looked up, so the store data is never saved under another.
      const { stationField, saveCredentialsFlag, selectedUnit } = latestForm.current;
      await _apiService.saveConfig({
        ...record,
        ...storeData,
        licenseNum,
        stationLicense: stationField,
        vyrType: 'POS',
        saveCredentials: saveCredentialsFlag,
        displayUnit: selectedUnit,
      });
    } catch (error) {
      failure = error;
      device().log(said`Store link error: ${logText(error)}`);
    }
    linking.current = false;
    // A link that succeeded answers an earlier one's failure, also when this screen has closed.
    if (failure === undefined) withdraw(failedWork.storeLink);
    if (!isMounted()) return;
    setBusy(false);
    if (!isShown()) return;
    if (failure === undefined) showMessage(ACTIVATED);
    else showMessage(failureMessages.signInOrLink(failure), failedWork.storeLink);
    close();
  };

  return {
    _licenseField: form.licenseField,
    _stationField: form.stationField,
    _apiService,
    _isBusy,
    _isLoaded,
    _saveCredentialsFlag: form.saveCredentialsFlag,
    _selectedUnit: form.selectedUnit,
    _unitSelection: unitSelection(form.selectedUnit),
    changeLicense: (text: string) => updateForm({ licenseField: text }),
    changeStation: (text: string) => updateForm({ stationField: stationInput(text) }),
    changeSaveCredentials: (on: boolean) => updateForm({ saveCredentialsFlag: on }),
    selectUnit: (unit: string) => updateForm({ selectedUnit: unit }),
    _loadSettings,
    _activate,
    _cancel: close,
  };
}

export function SetupScreen(props: Props) {
  const state = useSetupScreenState(props);
  const { _loadSettings } = state;
  const [bodyHeight, setBodyHeight] = useState(0);
  const licenseField = useFocusControl(LICENSE_LABEL);
  // ACTIVATE stays in view with the field being typed in while the keyboard is up.
  const actions = useRef<View>(null);
  useScreenFocus(LICENSE_LABEL);

  useEffect(() => {
    void _loadSettings();
  }, [_loadSettings]);

  // Every item stands a twentieth of the body's height below the one before it.
  const spacing = { paddingTop: bodyHeight / 20, gap: bodyHeight / 20 };
  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  return (
    <Screen
      testID="setup-screen"
      contentContainerStyle={styles.content}
      onLayout={onBodyLayout}
      keepInView={actions}
    >
      {/* The fields are filled once the record is read, over what was typed before. */}
      <View style={[styles.column, spacing]} aria-busy={!state._isLoaded}>
        <DarkTextField
          label={LICENSE_LABEL}
          focusRef={licenseField.ref}
          testID="setup-license"
          value={state._licenseField}
          onChangeText={state.changeLicense}
        />
        <DarkTextField
          label="Station (A-Z)"
          testID="setup-station"
          value={state._stationField}
          onChangeText={state.changeStation}
        />
        <UnitButtons selection={state._unitSelection} onSelect={state.selectUnit} />
        <SaveCredentialsRow
          on={state._saveCredentialsFlag}
          onToggle={state.changeSaveCredentials}
        />
        <View ref={actions}>
          <SetupActions
            busy={state._isBusy}
            onActivate={() => void state._activate()}
            onCancel={state._cancel}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  column: { width: '70%' },
});
