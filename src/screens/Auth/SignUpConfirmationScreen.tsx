/*
 * Tells a person who has just registered that a confirmation link went to their address, and leads
 * back to sign-in with OK. The address comes in through the route params and is only displayed;
 * nothing is requested from here. While mounted, the screen takes over the hardware back button.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AUTH_SCREENS } from '../../core/navigation/routes';
import { Button } from '../../core/overlays/Button';
import { theme } from '../../core/overlays/theme';
import { authStore } from '../../core/session/authStore';
import { InfoIcon } from '../../ui/page/icons';
import { Page } from '../../ui/page/Page';
import { MailSentIllustration } from './MailSentIllustration';

interface SignUpConfirmationScreenProps {
  /**
   * Narrowed to the one function used, so a test can pass a plain object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: { email?: string } };
}

export const SignUpConfirmationScreen = observer(function SignUpConfirmationScreen({
  navigation,
  route,
}: SignUpConfirmationScreenProps) {
  // Params may be missing; the sentence then ends in a bare full stop instead of the word
  // undefined.
  const email = route.params?.email ?? '';

  // One subscription from mount to unmount. The cleanup matters: a handler left behind would go on
  // swallowing back presses on the screens that follow.
  useEffect(() => {
    // The hardware back button does nothing here; the header's arrow still returns to the form.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The address is a Text nested in the sentence, so it flows and wraps with the words around it
  // while keeping its own colour and font. Its full stop is part of the same string, so no blank
  // can come between them.
  return (
    <Page
      bottomBar={
        <View style={styles.bottom}>
          <Button
            text="OK"
            loading={authStore.isLoading}
            onPress={() => navigation.navigate(AUTH_SCREENS.SIGN_IN)}
            testID="sign-up-confirmation-ok"
          />
        </View>
      }
    >
      <View style={styles.centre} testID="sign-up-confirmation">
        <View style={styles.illustration}>
          <MailSentIllustration width={210} height={210} />
        </View>
        <Text style={styles.message}>
          {'We have sent you an email with confirmation link to '}
          <Text style={styles.email}>{`${email}.`}</Text>
        </Text>
        <Text style={styles.message}>
          Please follow the link from the email to complete set up process and verify your account.
        </Text>
        <View style={styles.note}>
          <InfoIcon color="#c2cad9" width={16} height={16} />
          <Text style={styles.noteText}>
            If your study doesn&apos;t support the mobile application, you won&apos;t be able to sign in.
          </Text>
        </View>
      </View>
    </Page>
  );
});

// A browser breaks a line only between words: a long address would run off both edges.
const wrapAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * The email style spreads wrapAnywhere, which adds a property on the web and nothing on other
 * platforms.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  // 44 from the top, counting the page's own 24.
  illustration: { marginTop: 20, marginBottom: 24 },
  message: {
    fontSize: 16,
    fontFamily: theme.fonts.regular,
    color: theme.font_colors.dark,
    textAlign: 'center',
    marginBottom: 16,
  },
  email: { fontFamily: theme.fonts.semiBold, color: theme.colors.alert, ...wrapAnywhere },
  note: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: 280, marginTop: 8 },
  noteText: { marginLeft: 8, fontSize: 14, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
  bottom: { minHeight: 76, marginHorizontal: 28, marginBottom: 12, justifyContent: 'center' },
});
