/*
 * Draws the sign-in form and carries a person from typed credentials to the first signed-in
 * screen. A submit runs validate, authStore.login, a reset of the dashboard store and then
 * handOff, which opens a pending notification or the study list; the time zones are refreshed
 * last, and only once login has resolved. Login failures with a known name become field errors or
 * alerts, and the rest end in the network error alert. One local observable holds the form, and
 * the forgot-password alert borrows it to keep the submit function of the form it shows.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
  type TextInputInstance,
} from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { isSmallScreen, isIOS } from '../../core/constants/platform';
import { navigationService } from '../../core/navigation/navigationService';
import { AUTH_SCREENS, NOTIFICATIONS_SCREENS, ROUTE, STUDY_LIST_SCREENS } from '../../core/navigation/routes';
import { alertService } from '../../core/overlays/alertService';
import { PositiveButton } from '../../core/overlays/Button';
import { showNetworkErrorAlert } from '../../core/overlays/snackbarService';
import { theme } from '../../core/overlays/theme';
import { TOKEN } from '../../core/push/constants';
import { authStore } from '../../core/session/authStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { LinkButton } from '../../ui/form/LinkButton';
import { TextField } from '../../ui/form/TextField';
import { composeValidators, isEmail, isEmpty, isPassword } from '../../ui/form/validators';
import { dashboardStore } from '../Studies/dashboardStore';
import { emailDigest } from './emailDigest';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LogoGraphic } from './LogoGraphic';

interface SignInScreenProps {
  /**
   * The full navigation object is needed, since the back handling uses isFocused and the focus and
   * blur events as well as navigate.
   */
  navigation: NavigationProp<ParamListBase>;
}

const UNSUPPORTED_MESSAGE =
  "Your study doesn't support the mobile application. Please contact study staff for more information.";

/** Opens the notification tapped while signed out when it belongs to this person, else the study list. */
async function handOff(email: string) {
  const digest = await emailDigest(email);
  const pendingId = await apiClient.getToken(TOKEN.NOTIFICATION);
  // Must be read before the next line overwrites it; in the other order the two digests would
  // match for anyone.
  const previousDigest = await apiClient.getToken(TOKEN.EMAIL_HASH);
  // Saved even when no notification is pending, so that the next sign-in has this one to be
  // compared with.
  await apiClient.saveToken(TOKEN.EMAIL_HASH, digest);
  if (pendingId && (!previousDigest || previousDigest === digest)) {
    navigationService.navigate(ROUTE.NOTIFICATIONS, {
      screen: NOTIFICATIONS_SCREENS.DETAILS,
      params: { notificationId: pendingId },
    });
    // The id already travels in the route params, so the stored copy can go; left in place, it
    // would open again at this account's next sign-in.
    await apiClient.removeToken(TOKEN.NOTIFICATION);
    return;
  }
  navigationService.navigate(ROUTE.STUDY_LIST, { screen: STUDY_LIST_SCREENS.LIST });
  // A pending notification of another account is never opened.
  if (pendingId) await apiClient.removeToken(TOKEN.NOTIFICATION);
}

/**
 * Keeps its failures to itself: onSubmit awaits it outside the try block, so a rejection here
 * would otherwise go unhandled. A failed fetch also skips the check after it.
 */
async function updateTimezones() {
  try {
    await timezoneStore.fetchTimezones();
    await timezoneStore.checkForUpdateTimezone();
  } catch (error) {
    console.log('error :>> ', error);
  }
}

export const SignInScreen = observer(function SignInScreen({ navigation }: SignInScreenProps) {
  const form = useLocalObservable(() => ({
    email: '',
    password: '',
    error: { email: '', password: '' },
    // Does nothing until ForgotPasswordForm hands over its own submit function through
    // setSubmitEvent.
    onSubmitForgotPassword: async () => {},
    get isError() {
      return Object.values(this.error).some(Boolean);
    },
  }));
  const passwordInput = useRef<TextInputInstance | null>(null);
  // Kept in a ref so that the focus, blur and cleanup callbacks, all created once, share the same
  // current subscription.
  const backHandler = useRef<NativeEventSubscription | undefined>(undefined);

  // One action for all three writes, so observers see the form go from filled to blank without a
  // state in between.
  const resetForm = () =>
    runInAction(() => {
      form.email = '';
      form.password = '';
      form.error = { email: '', password: '' };
    });

  // Ties the hardware back handler to focus, not to mounting: the screen can stay mounted under
  // others, and back must not leave the app from those.
  useEffect(() => {
    const addBackHandler = () => {
      // The mount check and a later focus event can both get here, so the old handler goes first
      // and at most one stays registered.
      backHandler.current?.remove();
      // The sign-in screen is the bottom of everything: back leaves the app.
      backHandler.current = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        // True marks the press as handled, so handlers registered earlier are not called.
        return true;
      });
    };
    // Can run twice, on blur and again on unmount; the cleared ref makes the second run do
    // nothing.
    const removeBackHandler = () => {
      backHandler.current?.remove();
      backHandler.current = undefined;
    };
    // The screen may already have focus when this effect runs, and the listener below hears only
    // later events.
    if (navigation.isFocused()) addBackHandler();
    const offFocus = navigation.addListener('focus', () => {
      // Returning to the screen starts from a blank form, so a password typed before leaving does
      // not stay in it.
      resetForm();
      addBackHandler();
    });
    const offBlur = navigation.addListener('blur', removeBackHandler);
    return () => {
      offFocus();
      offBlur();
      removeBackHandler();
    };
    // Subscribed once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (field: 'email' | 'password', text: string) =>
    runInAction(() => {
      form[field] = text.trim();
      form.error[field] = '';
    });

  // Replaces both messages at once, so errors of an earlier attempt cannot linger. The empty
  // string stands for no error, and the result is true only when both fields have none.
  const validate = () => {
    const email = composeValidators(isEmpty, isEmail)(form.email) || '';
    const password = composeValidators(isEmpty, isPassword)(form.password) || '';
    runInAction(() => (form.error = { email, password }));
    return !email && !password;
  };

  const onResendLink = (email: string) => {
    // Not waited for: the alert closes at once; the REST client reports a failure.
    authStore.sendConfirmation({ email }).catch(() => {});
  };

  const onSubmit = async () => {
    if (!validate()) return;
    // Copied before the first await, so handOff and the Resend Link button use the submitted
    // address even if the field changes meanwhile.
    const { email, password } = form;
    // Separates a failed login from a failure after it. If handOff rejects, this is already true,
    // so the alert is shown and the time zones are still refreshed.
    let isSignedIn = false;
    try {
      await authStore.login({ email, password });
      isSignedIn = true;
      // Comes before handOff because that navigates; the reset is thus done before a signed-in
      // screen is opened from here.
      dashboardStore.reset();
      await handOff(email);
    } catch (error) {
      // A rejection can carry any value. The fallback object keeps the destructuring from throwing
      // on null or undefined, and an error without a name or data then ends at the network alert.
      const { name, message, data } = (error ?? {}) as { name?: string; message?: string; data?: unknown };
      if (name === 'incorrect_email_or_password') {
        // The error name does not tell which of the two was wrong, so both fields get the same
        // message.
        runInAction(() => (form.error = { email: message ?? '', password: message ?? '' }));
        return;
      }
      // The password was not refused here, so the form stays as it is and the alert offers to send
      // the confirmation link again to the submitted address.
      if (name === 'participant_account_not_setup') {
        alertService.showAlert({
          title: 'Account is not active',
          message:
            'To activate the account, please click the confirmation link in the email that we sent to your email address.',
          buttons: [{ text: 'Resend Link', primary: true, onPress: () => onResendLink(email) }, { text: 'Cancel' }],
        });
        return;
      }
      if (name === 'study_not_support_mobile_app') {
        alertService.showAlert({
          title: 'Cannot Sign In',
          message: UNSUPPORTED_MESSAGE,
          buttons: [{ text: 'OK', primary: true }],
        });
        return;
      }
      // The marker is accepted in either property of the error. Only the email field gets the
      // message; the password field is left alone.
      if (name === 'validation' || data === 'validation') {
        runInAction(() => (form.error.email = message ?? ''));
        return;
      }
      // No return follows, unlike in the branches above: control goes on to the isSignedIn check.
      showNetworkErrorAlert();
    }
    // A refused or unfitting sign-in holds no session to ask with: nothing more is sent.
    if (isSignedIn) await updateTimezones();
  };

  const showForgotPasswordAlert = () => {
    alertService.showAlert({
      title: 'Forgot password?',
      message:
        'Enter the email address that you use to sign in and we will send you a link and instructions to reset the password.',
      // The form starts with the address typed so far and registers its submit function in the
      // observable. OK looks that function up when pressed, so it runs the one registered last and
      // not the empty default.
      content: () => (
        <ForgotPasswordForm
          email={form.email}
          setSubmitEvent={(submit) => runInAction(() => (form.onSubmitForgotPassword = submit))}
        />
      ),
      buttons: [
        { text: 'OK', primary: true, withoutClose: true, onPress: () => form.onSubmitForgotPassword() },
        { text: 'Cancel' },
      ],
    });
  };

  // The button stays disabled until both fields hold text, but the keyboard's done key in the
  // password field calls onSubmit directly, which is why validate has to check for empty fields
  // too.
  return (
    <LinearGradient colors={['rgba(55,37,186,1)', 'rgba(74,83,223,1)']} style={styles.fill} testID="sign-in-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={isSmallScreen ? styles.logoSmall : styles.logo}>
              <LogoGraphic width={200} />
            </View>
            <Text style={styles.title}>Sign In</Text>
            <TextField
              label="Email"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              value={form.email}
              error={form.error.email}
              onChangeText={(text) => setField('email', text)}
              onSubmitEditing={() => passwordInput.current?.focus()}
              testID="sign-in-email"
            />
            <TextField
              label="Password"
              placeholder="Password"
              secureTextEntry
              returnKeyType="done"
              value={form.password}
              error={form.error.password}
              onChangeText={(text) => setField('password', text)}
              onSubmitEditing={onSubmit}
              refInput={(input) => (passwordInput.current = input)}
              testID="sign-in-password"
            />
            <View style={styles.forgot}>
              <LinkButton text="Forgot your password?" light onPress={showForgotPasswordAlert} />
            </View>
            <PositiveButton
              text="Sign In"
              onPress={onSubmit}
              disabled={!form.email || !form.password}
              loading={authStore.isLoading}
              testID="sign-in-submit"
            />
            <View style={styles.setUp}>
              <Text style={styles.note}>Haven’t set up an account yet? </Text>
              <LinkButton
                text="Set up"
                light
                fontSize={16}
                onPress={() => navigation.navigate(AUTH_SCREENS.SIGN_UP_FORM)}
              />
            </View>
          </View>
          <View style={styles.legal}>
            <Text style={styles.legalText}>By using the app, you agree to our </Text>
            <View style={styles.legalLine}>
              <LinkButton
                text="Terms & Conditions"
                light
                fontSize={14}
                onPress={() => navigationService.navigate(ROUTE.TERMS_AND_CONDITIONS)}
              />
              <Text style={styles.legalText}> and </Text>
              <LinkButton
                text="Privacy Policy"
                light
                fontSize={14}
                onPress={() => navigationService.navigate(ROUTE.PRIVACY_POLICY)}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
});

/**
 * In scroll, flexGrow with space-between pushes the legal links to the bottom when there is room
 * to spare and lets the content scroll when there is not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 24 },
  column: { width: 272 },
  logo: { alignItems: 'center', marginTop: 47, marginBottom: 62 },
  logoSmall: { alignItems: 'center', marginTop: 34, marginBottom: 20 },
  title: {
    fontSize: 28,
    fontFamily: theme.fonts.bold,
    color: '#fff',
    textAlign: 'center',
    marginBottom: 24,
  },
  forgot: { alignItems: 'flex-end', marginBottom: 24 },
  setUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, flexWrap: 'wrap' },
  note: { color: '#fff', fontSize: 14, fontFamily: theme.fonts.regular },
  legal: { alignItems: 'center', marginTop: 32 },
  legalLine: { flexDirection: 'row', alignItems: 'center' },
  legalText: { color: '#fff', fontSize: 14, fontFamily: theme.fonts.regular },
});
