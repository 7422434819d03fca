/*
 * Holds the e-mail field for requesting a password reset and the logic that sends it. There is no
 * button here: the submit function is handed to the parent, which decides when to call it. A
 * submit validates, calls the session store, then either shows an alert naming the address or puts
 * the failure text under the field. Field text, error and loading flag live in one local
 * observable, so each change redraws the form.
 */
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '../../core/api/errors';
import { AlertMessage } from '../../core/overlays/AlertMessage';
import { alertService } from '../../core/overlays/alertService';
import { theme } from '../../core/overlays/theme';
import { authStore } from '../../core/session/authStore';
import { TextField } from '../../ui/form/TextField';
import { composeValidators, isEmail, isEmpty } from '../../ui/form/validators';

interface ForgotPasswordFormProps {
  /** The text the field starts with. */
  email?: string;
  /** Receives the form's submit once, when the form mounts; the submit never fails. */
  setSubmitEvent: (submit: () => Promise<void>) => void;
}

export const ForgotPasswordForm = observer(function ForgotPasswordForm({
  email,
  setSubmitEvent,
}: ForgotPasswordFormProps) {
  // Created once, on the first render; a later change of the email prop does not reach the field.
  const form = useLocalObservable(() => ({
    isLoading: false,
    email: email ?? '',
    error: { email: '' },
    get isError() {
      return Object.values(this.error).some(Boolean);
    },
  }));

  const submit = async () => {
    // A second press while a request is running is dropped, so one request goes out at a time.
    if (form.isLoading) return;
    // The fallback turns a passing result into an empty string, which the field shows as no error.
    const error = composeValidators(isEmpty, isEmail)(form.email) || '';
    runInAction(() => {
      form.isLoading = true;
      form.error.email = error;
    });
    if (error) {
      // This return comes before the try block, so its finally does not run and the flag must be
      // cleared here, or later submits would be ignored.
      runInAction(() => (form.isLoading = false));
      return;
    }
    try {
      await authStore.forgotPassword({ email: form.email });
      alertService.showAlert({
        title: 'Reset password',
        message: (
          <AlertMessage>
            {'We sent you an email with instructions to '}
            <AlertMessage color={theme.colors.alert}>{form.email}</AlertMessage>
            {'. Please go to your inbox and follow the instructions from the email to reset the password.'}
          </AlertMessage>
        ),
        buttons: [{ text: 'OK', primary: true }],
      });
    } catch (failure) {
      // State changes after an await need their own action, because the earlier one has ended. The
      // failure is not rethrown, so the caller's promise still resolves.
      runInAction(() => (form.error.email = failureMessage(failure) ?? ''));
    } finally {
      runInAction(() => (form.isLoading = false));
    }
  };

  useEffect(() => {
    // The parent keeps the function from the first render. That works because it reads the form
    // object, which stays the same across renders, so it sees the latest typed address.
    setSubmitEvent(submit);
    // Handed over once, when the form mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <TextField
        light
        low
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        value={form.email}
        error={form.error.email}
        onChangeText={(text) =>
          runInAction(() => {
            // Trimmed on each change, so the validators and the request get the address without
            // outer blanks.
            form.email = text.trim();
            form.error.email = '';
          })
        }
        testID="forgot-password-email"
      />
    </View>
  );
});

const styles = StyleSheet.create({ root: { marginTop: 24, alignSelf: 'stretch' } });
