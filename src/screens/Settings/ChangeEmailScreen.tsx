/*
 * Changes the account email in two server steps: the new address is checked first, then the change
 * is sent with the password typed into a pop-up. One observable form, local to the screen, holds
 * both fields and their errors, and the pop-up's content reads the same object, so typing and
 * errors show there without reopening the alert. A failure is written under the field it concerns
 * and ends that step. A focus check taken before each request decides whether the next pop-up may
 * open.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../core/api/errors';
import { useStillFocused, type StillFocused } from '../../core/navigation/useStillFocused';
import { AlertMessage } from '../../core/overlays/AlertMessage';
import { alertService } from '../../core/overlays/alertService';
import { theme } from '../../core/overlays/theme';
import { profileStore } from '../../core/stores/profileStore';
import { BottomActionBar } from '../../ui/bars/BottomActionBar';
import { TextField } from '../../ui/form/TextField';
import { composeValidators, isEmail, isEmpty } from '../../ui/form/validators';
import { Page } from '../../ui/page/Page';

interface ChangeEmailScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
}

/**
 * Shown only on an exact match with the current address; one that differs in letter case goes on
 * to the server.
 */
export const SAME_EMAIL_ERROR = 'New and current email addresses should not match';

type Field = 'email' | 'password';

/**
 * An empty string in error means the field has none. currentEmail is a view of the store and is
 * not edited here.
 */
interface ChangeEmailForm {
  values: Record<Field, string>;
  error: Record<Field, string>;
  readonly currentEmail: string | undefined;
}

/**
 * A failure without a message becomes '', which the form treats as no error text.
 */
const messageOf = (error: unknown) => failureMessage(error) ?? '';

/** The password field inside the alert; it reads the screen's form, so it follows what is typed. */
const PasswordField = observer(function PasswordField({ form }: { form: ChangeEmailForm }) {
  return (
    <View style={styles.passwordField}>
      <TextField
        light
        low
        placeholder="Password"
        secureTextEntry
        value={form.values.password}
        error={form.error.password}
        onChangeText={(text) =>
          runInAction(() => {
            // Trimming on each change means that a password of spaces alone is stored as '' and
            // keeps OK disabled.
            form.values.password = text.trim();
            form.error.password = '';
          })
        }
        testID="change-email-password"
      />
    </View>
  );
});

export const ChangeEmailScreen = observer(function ChangeEmailScreen({ navigation }: ChangeEmailScreenProps) {
  const form = useLocalObservable<ChangeEmailForm>(() => ({
    values: { email: '', password: '' },
    error: { email: '', password: '' },
    // MobX turns this getter into a computed value, so it follows profileStore.email instead of
    // keeping a copy from the first render.
    get currentEmail() {
      return profileStore.email;
    },
  }));

  useEffect(() => {
    navigation.setOptions({ title: 'Enter new email' });
    // Set once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stillFocused = useStillFocused();

  // The focus check is passed in and asked again when OK is pressed: the user may have moved on
  // since the request, and goBack would then leave a different screen.
  const showConfirmation = (email: string, asked: StillFocused) =>
    alertService.showAlert({
      title: 'Confirmation',
      message: (
        <AlertMessage>
          {'We have sent you an email with confirmation link to\n'}
          <AlertMessage fontFamily={theme.fonts.bold}>{email}</AlertMessage>
          {'.\n\nPlease follow the link from the email to complete email update.'}
        </AlertMessage>
      ),
      buttons: [{ text: 'OK', primary: true, onPress: () => asked() && navigation.goBack() }],
    });

  // Runs from the OK button, which does not close the alert. Both early returns therefore leave
  // the password pop-up open with the error under its field, and on success the confirmation takes
  // its place.
  const submitPassword = async () => {
    const error = isEmpty(form.values.password);
    runInAction(() => (form.error.password = error));
    if (error) return;
    // Read before the request, so the confirmation names the address that was sent.
    const { email, password } = form.values;
    // Has to be taken before the await; afterwards it could no longer tell whether the user left
    // while the request ran.
    const asked = stillFocused();
    try {
      await profileStore.submitChangeEmail({ email, password });
    } catch (failure) {
      runInAction(() => (form.error.password = messageOf(failure)));
      return;
    }
    if (asked()) showConfirmation(email, asked);
  };

  const askPassword = () =>
    alertService.showAlert({
      title: 'Enter password',
      message: 'Please confirm changing email by typing your account password:',
      // Passed as functions, as are the disabled check and the handlers, so they read the form
      // when the alert calls them rather than when it was opened.
      content: () => <PasswordField form={form} />,
      submitDisabled: () => !form.values.password,
      buttons: [
        { text: 'OK', primary: true, withoutClose: true, onPress: submitPassword },
        {
          text: 'Cancel',
          // The form outlives the alert, so both values are emptied here or the next pop-up would
          // open with them.
          onPress: () =>
            runInAction(() => {
              form.values.password = '';
              form.error.password = '';
            }),
        },
      ],
    });

  // Checks run from cheap to costly and the first failure wins: '' gets the empty message,
  // 'not-an-email' the format message, and the current address passes both but gets
  // SAME_EMAIL_ERROR. The server is asked only after these.
  const onChange = async () => {
    const { email } = form.values;
    let error = composeValidators(isEmpty, isEmail)(email) || '';
    if (!error && email === form.currentEmail) error = SAME_EMAIL_ERROR;
    // Written even when there is no error, which also clears a message left from an earlier press.
    runInAction(() => (form.error.email = error));
    if (error) return;
    const asked = stillFocused();
    try {
      // This only checks the address; the change itself is sent from submitPassword.
      await profileStore.validateEmail({ email });
    } catch (failure) {
      runInAction(() => (form.error.email = messageOf(failure)));
      return;
    }
    if (asked()) askPassword();
  };

  return (
    <Page bottomBar={<BottomActionBar text="Change" onPress={onChange} />}>
      <Text style={styles.intro}>Please enter your new email address</Text>
      <TextField light label="Current email address" disabled placeholder={form.currentEmail} />
      <TextField
        light
        low
        label="New email address"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={form.values.email}
        error={form.error.email}
        onChangeText={(text) =>
          runInAction(() => {
            form.values.email = text.trim();
            form.error.email = '';
          })
        }
        testID="change-email-new"
      />
      <Text style={styles.note}>
        We’ll send you a confirmation link to your new email address. You’ll have 24 hours to confirm the email update.
      </Text>
    </Page>
  );
});

const styles = StyleSheet.create({
  intro: { fontSize: 14, fontFamily: theme.fonts.regular, color: theme.font_colors.dark, marginBottom: 24 },
  note: { marginTop: 16, fontSize: 13, fontFamily: theme.fonts.regular, color: theme.colors.gray },
  passwordField: { marginTop: 24, alignSelf: 'stretch' },
});
