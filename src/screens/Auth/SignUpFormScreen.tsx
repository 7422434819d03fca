/*
 * Collects an address and a password typed twice, and registers them once the terms box is ticked.
 * A submit runs validate, which stores a message per field, then authStore.register, and on
 * success opens the confirmation screen with the submitted address. A failed registration puts its
 * message under the email field and leaves the typed values alone. Form state and errors share one
 * local observable, and typing clears the messages the change may have made stale.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../core/api/errors';
import { navigationService } from '../../core/navigation/navigationService';
import { AUTH_SCREENS, ROUTE } from '../../core/navigation/routes';
import { useStillFocused } from '../../core/navigation/useStillFocused';
import { Button } from '../../core/overlays/Button';
import { theme } from '../../core/overlays/theme';
import { authStore } from '../../core/session/authStore';
import { LinkButton } from '../../ui/form/LinkButton';
import { TextField } from '../../ui/form/TextField';
import { composeValidators, isConfirmEqualPassword, isEmail, isEmpty, isPassword } from '../../ui/form/validators';
import { Page } from '../../ui/page/Page';
import { Checkbox } from './Checkbox';

interface SignUpFormScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

type Field = 'email' | 'password' | 'confirm';

export const SignUpFormScreen = observer(function SignUpFormScreen({ navigation }: SignUpFormScreenProps) {
  // Used in two steps: onSubmit calls it before the request, and asks the function it returns once
  // the answer is in.
  const stillFocused = useStillFocused();
  const form = useLocalObservable(() => ({
    email: '',
    password: '',
    confirm: '',
    isAgreeChecked: false,
    error: { email: '', password: '', confirm: '' },
    get isError() {
      return Object.values(this.error).some(Boolean);
    },
  }));

  const setField = (field: Field, text: string) =>
    runInAction(() => {
      // Trimming on each change keeps outer blanks out of the comparison: "Secret123  " and "
      // Secret123 " count as equal. A blank inside the text stays and is left for validate to
      // judge.
      form[field] = text.trim();
      if (field === 'email') {
        form.error.email = '';
      } else {
        // The two passwords are checked against each other, so a change to either clears both.
        form.error.password = '';
        form.error.confirm = '';
      }
    });

  // Works out all three messages first and stores them in one write, so messages from an earlier
  // submit are replaced as a whole.
  const validate = () => {
    const { email, password, confirm } = form;
    const error = {
      email: composeValidators(isEmpty, isEmail)(email) || '',
      password: isEmpty(password),
      confirm: isEmpty(confirm),
    };
    // A typed password overrides both emptiness results. "Secret123" with an empty confirmation
    // gives the mismatch message, not the empty one; an empty password with "Secret123" as
    // confirmation gives an error under the password only.
    if (password) {
      error.password = isPassword(password);
      error.confirm = isConfirmEqualPassword(password, confirm);
    }
    runInAction(() => (form.error = error));
    // Must come after the write above, because the getter reads the stored errors and not the
    // local object.
    return !form.isError;
  };

  const onSubmit = async () => {
    if (!validate()) return;
    // Copied before the await, so the confirmation screen names the address that was registered
    // even if the field is edited meanwhile.
    const { email, password } = form;
    // Taken before the request. If the check no longer holds when the answer comes, the
    // confirmation is not opened over whatever the person went to.
    const asked = stillFocused();
    try {
      await authStore.register({ email, password });
      if (asked()) navigation.navigate(AUTH_SCREENS.SIGN_UP_CONFIRMATION, { email });
    } catch (error) {
      // Failures that concern no particular field are shown here too. The fallback covers a
      // failure without a message, since an empty string means no error.
      runInAction(() => (form.error.email = failureMessage(error) ?? ''));
    }
  };

  // Passed to the checkbox as its label, so the two links sit inside the option while each keeps
  // its own press action.
  const terms = (
    <View>
      <View style={styles.line}>
        <Text style={styles.agree}>I have read and agree to </Text>
        <LinkButton
          text="Terms & Conditions "
          fontSize={12}
          onPress={() => navigationService.navigate(ROUTE.TERMS_AND_CONDITIONS)}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.agree}>and </Text>
        <LinkButton
          text="Privacy Policy"
          fontSize={12}
          onPress={() => navigationService.navigate(ROUTE.PRIVACY_POLICY)}
        />
      </View>
    </View>
  );

  // Only the terms box enables the button. Empty fields may therefore be submitted and get their
  // messages from validate, which itself does not look at the box.
  return (
    <Page
      bottomBar={
        <View style={styles.bottom}>
          <Button
            text="Set Up"
            onPress={onSubmit}
            disabled={!form.isAgreeChecked}
            loading={authStore.isLoading}
            testID="sign-up-submit"
          />
        </View>
      }
    >
      <Text style={styles.intro}>Use the email that you’re enrolled in studies with.</Text>
      <TextField
        light
        label="Email"
        placeholder="Enter email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        value={form.email}
        error={form.error.email}
        onChangeText={(text) => setField('email', text)}
        testID="sign-up-email"
      />
      <TextField
        light
        label="Create password"
        placeholder="Enter your password"
        hint="Min 8 characters"
        secureTextEntry
        value={form.password}
        error={form.error.password}
        onChangeText={(text) => setField('password', text)}
        testID="sign-up-password"
      />
      <TextField
        light
        label="Confirm password"
        placeholder="Enter your password"
        secureTextEntry
        value={form.confirm}
        error={form.error.confirm}
        onChangeText={(text) => setField('confirm', text)}
        testID="sign-up-confirm"
      />
      <Checkbox
        option={{ children: terms }}
        selected={form.isAgreeChecked}
        onSelect={() => runInAction(() => (form.isAgreeChecked = !form.isAgreeChecked))}
        testID="sign-up-agree"
      />
    </Page>
  );
});

/**
 * The lines in terms wrap, so a link moves below its text where the width does not suffice.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 14, fontFamily: theme.fonts.regular, color: theme.font_colors.dark, marginBottom: 24 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agree: { fontSize: 12, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  bottom: { minHeight: 76, marginHorizontal: 28, marginBottom: 12, justifyContent: 'center' },
});
