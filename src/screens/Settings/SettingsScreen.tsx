/*
 * Shows the account settings and help links and starts the actions behind them. The email and push
 * setting are read from profileStore while rendering, so the fetch on mount and a finished toggle
 * redraw the rows by themselves. Account screens open through the navigation prop, while help
 * pages and sign-in go through navigationService. Password reset and log-out run from alerts built
 * outside the component, which is why the reset is handed the screen's focus check.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openSupportMail } from '../../core/navigation/links';
import { navigationService } from '../../core/navigation/navigationService';
import { AUTH_SCREENS, CHANGE_EMAIL_SCREEN, ROUTE, TIMEZONE_SCREEN } from '../../core/navigation/routes';
import { useStillFocused, type StillFocused } from '../../core/navigation/useStillFocused';
import { AlertMessage } from '../../core/overlays/AlertMessage';
import { alertService } from '../../core/overlays/alertService';
import { theme } from '../../core/overlays/theme';
import { authStore, resetSession } from '../../core/session/authStore';
import { profileStore } from '../../core/stores/profileStore';
import { ToggleSwitch } from '../../ui/controls/ToggleSwitch';
import { showUnfittingAnswer } from '../Study/Profile/unfittingAnswer';
import { NotificationBellIcon } from '../../ui/page/icons';
import { Page } from '../../ui/page/Page';
import { TouchableRow } from '../../ui/page/TouchableRow';
import { ChevronRightIcon, GlobeIcon, KeyIcon, MailIcon, SupportIcon } from './SettingsIcons';

interface SettingsScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
}

interface RowProps {
  label: string;
  icon?: ReactNode;
  /** Drawn at the right end instead of the chevron. */
  accessory?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/**
 * The chevron is a fallback for a null or undefined accessory only; another value, even false,
 * would replace it.
 */
function SettingsRow({ label, icon, accessory, onPress, testID }: RowProps) {
  return (
    <TouchableRow onPress={onPress} testID={testID}>
      <View style={styles.row}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={styles.label}>{label}</Text>
        {accessory ?? <ChevronRightIcon />}
      </View>
    </TouchableRow>
  );
}

/**
 * Without a loaded email the sentence in the alert simply ends before the address.
 */
function emailPart(email: string | undefined) {
  return email ? <AlertMessage color={theme.colors.alert}>{email}</AlertMessage> : null;
}

/**
 * Takes the function that makes a focus check, not a finished check, because the check has to
 * start when Reset is pressed and not when the question opens. The email is read once here, so the
 * question, the request and the notice name the same address even if the profile changes in
 * between.
 */
function showResetPassword(stillFocused: () => StillFocused) {
  const email = profileStore.email;
  alertService.showAlert({
    title: 'Reset password?',
    message: (
      <AlertMessage>
        {'Tap Reset and we will send you a link and instructions to reset the password for your account '}
        {emailPart(email)}
      </AlertMessage>
    ),
    buttons: [
      {
        text: 'Reset',
        primary: true,
        withoutClose: true,
        // A failure leaves the question open; the REST client reports it.
        onPress: async () => {
          // Made before the request, so that leaving settings while it runs keeps the notice from
          // opening over another screen.
          const asked = stillFocused();
          await authStore.forgotPassword({ email: email ?? '' });
          if (!asked()) return;
          // The button does not close its alert, so the question is still open at this point and
          // this notice takes its place.
          alertService.showAlert({
            title: 'Reset password',
            message: (
              <AlertMessage>
                {'Email with instructions was sent to '}
                {emailPart(email)}
              </AlertMessage>
            ),
            buttons: [{ text: 'OK', primary: true }],
          });
        },
      },
      { text: 'Cancel' },
    ],
  });
}

function showLogout() {
  alertService.showAlert({
    title: 'Log out',
    message: 'Are you sure you want to log out?',
    buttons: [
      {
        text: 'Yes',
        primary: true,
        // The session is cleared before sign-in is shown, and the await keeps that order. If the
        // reset rejects, the navigation is not reached.
        onPress: async () => {
          await resetSession();
          navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
        },
      },
      { text: 'No' },
    ],
  });
}

export const SettingsScreen = observer(function SettingsScreen({ navigation }: SettingsScreenProps) {
  // Observable because the render reads it too: while it is true, the switch is dimmed and takes
  // no touches.
  const state = useLocalObservable(() => ({ isTogglingPush: false }));
  const stillFocused = useStillFocused();

  useEffect(() => {
    navigation.setOptions({ title: 'Settings' });
    // A failure shows only the REST client's snackbar.
    profileStore.fetch().catch(() => {});
    // Fetched once per visit; coming back from the account screens keeps what is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both the row and the switch inside it call this, so the guard has to sit here: blocking
  // touches on the switch alone would leave the row pressable.
  const togglePush = async () => {
    // The request sends the opposite of the shown value: a second press before it ends would repeat it.
    if (state.isTogglingPush) return;
    // Set before anything is awaited, so a press that comes before the redraw is stopped as well.
    runInAction(() => (state.isTogglingPush = true));
    try {
      // Takes no value: the store works out the new setting from the current one, so with the
      // switch on the request asks for off.
      await profileStore.togglePushNotifications();
    } catch (failure) {
      // The switch stays as it was; the store has logged the failure, and the client has shown a failed
      // request's message: an answer that tells another setting is said here.
      showUnfittingAnswer(failure);
    } finally {
      // Runs after success and failure alike; a flag left true would ignore further presses until
      // the screen is mounted again.
      runInAction(() => (state.isTogglingPush = false));
    }
  };

  // Returns a handler, so navigation happens on the press and not while the rows are being
  // rendered.
  const openRoot = (route: string) => () => navigationService.navigate(route);

  return (
    <Page withoutPadding>
      <Text style={styles.group}>ACCOUNT</Text>
      <Text style={styles.email} testID="settings-email">
        {profileStore.email ?? ''}
      </Text>
      <SettingsRow
        label="Change email"
        icon={<MailIcon />}
        onPress={() => navigation.navigate(CHANGE_EMAIL_SCREEN)}
        testID="settings-change-email"
      />
      <SettingsRow
        label="Reset password"
        icon={<KeyIcon />}
        onPress={() => showResetPassword(stillFocused)}
        testID="settings-reset"
      />
      <SettingsRow
        label="Manage time zone"
        icon={<GlobeIcon />}
        onPress={() => navigation.navigate(TIMEZONE_SCREEN)}
        testID="settings-timezone"
      />
      <SettingsRow
        label="Push-notifications"
        icon={<NotificationBellIcon color="#c2cad9" />}
        onPress={togglePush}
        accessory={
          <View pointerEvents={state.isTogglingPush ? 'none' : 'auto'} style={state.isTogglingPush && styles.busy}>
            <ToggleSwitch value={profileStore.pushNotification} onChange={togglePush} testID="settings-push" />
          </View>
        }
      />
      <Text style={[styles.group, styles.groupSpacing]}>HELP</Text>
      <SettingsRow label="About VELOMA" onPress={openRoot(ROUTE.ABOUT)} />
      <SettingsRow label="FAQ" onPress={openRoot(ROUTE.FAQ)} />
      <SettingsRow label="Privacy Policy" onPress={openRoot(ROUTE.PRIVACY_POLICY)} />
      <SettingsRow label="Terms and Conditions" onPress={openRoot(ROUTE.TERMS_AND_CONDITIONS)} />
      <SettingsRow
        label="Support"
        accessory={<SupportIcon />}
        onPress={() => void openSupportMail()}
        testID="settings-support"
      />
      <View style={styles.separator} />
      <TouchableOpacity onPress={showLogout} accessibilityRole="button" style={styles.logout} testID="settings-logout">
        <Text style={styles.logoutText}>Log Out</Text>
      </TouchableOpacity>
    </Page>
  );
});

/**
 * The label's flex: 1 takes the free width and pushes the chevron or accessory to the right end.
 * Where group and groupSpacing are combined, the later one wins, so the HELP heading gets a top
 * padding of 32 instead of 24. The separator's colour is the chevron grey #a9b4c9 at 40% opacity.
 */
const styles = StyleSheet.create({
  group: {
    fontSize: 12,
    fontFamily: theme.fonts.semiBold,
    color: theme.colors.gray,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
  },
  groupSpacing: { paddingTop: 32 },
  email: { fontSize: 13, fontFamily: theme.fonts.regular, color: theme.colors.gray, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  icon: { marginRight: 16 },
  label: { flex: 1, fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  busy: { opacity: 0.5 },
  separator: { height: 1, backgroundColor: 'rgba(169, 180, 201, 0.4)', marginTop: 16, marginHorizontal: 24 },
  logout: { alignItems: 'center', paddingVertical: 24 },
  logoutText: { fontSize: 15, fontFamily: theme.fonts.regular, color: theme.colors.negative },
});
