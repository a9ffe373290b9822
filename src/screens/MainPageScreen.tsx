import { StackActions, useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { ApiService } from '../data/apiService';
import { UNREAD_PASSWORD } from '../data/configRecord';
import { failedWork, failureMessages, inputWarnings, logText } from '../data/errors';
import { textForm } from '../data/json';
import { forgetForwardHistory } from '../platform/browserHistory';
import { device } from '../platform/device';
import { said } from '../masking/said';
import { AppButton } from '../ui/AppButton';
import { BusyInPlace } from '../ui/BusyInPlace';
import { DarkTextField } from '../ui/DarkTextField';
import { useFocusControl, useScreenFocus } from '../ui/focus/screenFocus';
import { noTitle } from '../ui/headerOptions';
import { Screen } from '../ui/Screen';
import { ScreenHeading } from '../ui/ScreenHeading';
import { useTransientMessage, useWithdrawMessage } from '../ui/TransientMessage';
import { colors, fontSizes, space } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { SetupGear } from './signIn/SetupGear';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'MainPageScreen'>;

function useMainPageScreenState() {
  const navigation = useNavigation<Navigation>();
  const show = useTransientMessage();
  const withdraw = useWithdrawMessage();
  const isMounted = useIsMounted();
  const [_apiService] = useState(() => new ApiService());
  const [_userIdField, setUserIdField] = useState('');
  const [_passwordField, setPasswordField] = useState('');
  const [_isBusy, setIsBusy] = useState(false);
  // Set at the press itself, before the spinner is drawn, so a second press cannot start another.
  const attempting = useRef(false);

  const _loadSavedCredentials = useCallback(
    () =>
      _apiService.readAuthData().then(
        (record) => {
          if (!isMounted() || record.saveCredentials !== true) return;
          setUserIdField(textForm(record.savedUserId));
          const { savedPassword } = record;
          setPasswordField(savedPassword === UNREAD_PASSWORD ? '' : textForm(savedPassword));
        },
        // The fields stay empty; the sign-in, which reads the record again, tells what failed.
        () => undefined,
      ),
    [_apiService, isMounted],
  );

  const _signIn = async () => {
    const userId = _userIdField;
    const password = _passwordField;
    if (userId === '' || password === '') {
      show(inputWarnings.signInFieldsEmpty, failedWork.signIn);
      return;
    }
    if (attempting.current) return;
    attempting.current = true;
    // The spinner is drawn after the request has gone out rather than before it.
    startTransition(() => setIsBusy(true));
    try {
      await _attemptSignIn(userId, password);
    } finally {
      attempting.current = false;
      if (isMounted()) setIsBusy(false);
    }
  };

  const _attemptSignIn = async (userId: string, password: string) => {
    try {
      const record = await _apiService.readAuthData();
      await _apiService.authenticateEmployee(userId, password);
      if (record.saveCredentials === true) {
        // Read again: the authentication has just refreshed the store's data in the file.
        const refreshed = await _apiService.readAuthData();
        await _apiService.saveConfig({
          ...refreshed,
          savedUserId: userId,
          savedPassword: password,
        });
      }
      withdraw(failedWork.signIn);
      // The root replaces whatever is on top: the setup screen, if it was opened meanwhile.
      navigationRef.dispatch(StackActions.replace('MainPage'));
      forgetForwardHistory();
    } catch (error) {
      device().log(said`Sign-in error: ${logText(error)}`);
      show(failureMessages.signInOrLink(error), failedWork.signIn);
    }
  };

  // While the cloud is asked, the main menu is drawn out of sight, so that it shows as soon as the
  // answers are in. After a failed attempt it stays drawn for the next one.
  useEffect(() => {
    if (_isBusy) navigation.preload('MainPage');
  }, [_isBusy, navigation]);

  // Runs once: the loader never changes for the screen's life.
  useEffect(() => {
    void _loadSavedCredentials();
  }, [_loadSavedCredentials]);

  return {
    _apiService,
    _userIdField,
    setUserIdField,
    _passwordField,
    setPasswordField,
    _isBusy,
    _loadSavedCredentials,
    _signIn,
  };
}

/** Opens the setup screen over this one, whose fields keep what they hold. */
function _navigateToSetup(navigation: Navigation): void {
  navigation.push('/setup');
}

/**
 * The sign-in screen's title bar, with the gear at its start. Given with the route rather than set
 * by the screen, so that the first drawing at start already holds it and is not redone.
 */
export function mainPageScreenOptions({
  navigation,
}: {
  navigation: Navigation;
}): NativeStackNavigationOptions {
  return {
    ...noTitle,
    headerLeft: () => <SetupGear onPress={() => _navigateToSetup(navigation)} />,
  };
}

/** The sign-in screen, the app's home. */
export function MainPageScreen() {
  const state = useMainPageScreenState();
  const { _isBusy } = state;
  // Nothing takes focus at start; the gear takes it back from the setup screen.
  useScreenFocus();
  const { ref: signInRef } = useFocusControl('SIGN IN');
  // Kept in view with the field being typed in while the keyboard is up.
  const signInButton = useRef<View>(null);
  // The system's splash screen stays up until the screen is laid out, and goes once.
  const splashShown = useRef(true);
  const _hideSplashScreen = () => {
    if (!splashShown.current) return;
    splashShown.current = false;
    device().hideSplashScreen();
  };

  return (
    <Screen
      onLayout={_hideSplashScreen}
      contentContainerStyle={styles.content}
      keepInView={signInButton}
    >
      {/* A browser expects a password field to sit in a form. */}
      <View style={styles.form} role={Platform.OS === 'web' ? 'form' : undefined}>
        <ScreenHeading text="Sign in" />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>VYRpos</Text>
        </View>
        <DarkTextField
          label="USER ID"
          value={state._userIdField}
          onChangeText={state.setUserIdField}
        />
        <DarkTextField
          label="PASSWORD"
          value={state._passwordField}
          onChangeText={state.setPasswordField}
          secureTextEntry
        />
        <BusyInPlace busy={_isBusy} label="Signing in" style={styles.signIn} ref={signInButton}>
          <AppButton
            label="SIGN IN"
            size="large"
            disabled={_isBusy}
            focusRef={signInRef}
            onPress={() => void state._signIn()}
          />
        </BusyInPlace>
        <Text style={styles.notice}>
          {'© 2026 Tessaro. All rights reserved.\nVYRpos is a trademark of its owner.'}
        </Text>
      </View>
    </Screen>
  );
}

const BADGE_SIZE = 120;

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: space.lg },
  form: { width: '100%', maxWidth: 420, gap: space.md },
  // A circle that grows round its name when the phone's text is set larger.
  badge: {
    alignSelf: 'center',
    minWidth: BADGE_SIZE,
    aspectRatio: 1,
    padding: space.md,
    borderRadius: BADGE_SIZE * 10,
    backgroundColor: colors.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.badge, fontWeight: 'bold' },
  signIn: { marginTop: space.xs },
  notice: {
    color: colors.grey,
    fontSize: fontSizes.notice,
    textAlign: 'center',
    marginTop: space.lg,
  },
});
