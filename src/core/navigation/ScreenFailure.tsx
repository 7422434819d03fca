import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../overlays/Button';
import { theme } from '../overlays/theme';

export interface ScreenFailureProps {
  title: string;
  message: string;
  action?: { text: string; onPress: () => void };
  testID?: string;
}

/** What stands in the place of a screen that cannot be shown: why, and what the participant can do. */
export function ScreenFailure({ title, message, action, testID }: ScreenFailureProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {action ? (
        <View style={styles.action}>
          <Button text={action.text} onPress={action.onPress} testID={testID && `${testID}-action`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontFamily: theme.fonts.bold, color: theme.font_colors.dark, textAlign: 'center' },
  message: {
    marginTop: 8,
    maxWidth: 280,
    fontSize: 15,
    fontFamily: theme.fonts.regular,
    color: theme.font_colors.medium,
    textAlign: 'center',
  },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
