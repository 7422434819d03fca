/*
 * Fills its parent with a centered spinner and, unless told otherwise, a waiting text under it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/overlays/theme';

export interface LoaderProps {
  /**
   * Tints the spinner alone; the text keeps the color set in the styles below.
   */
  color?: string;
  withoutText?: boolean;
}

export function Loader({ color = '#a9b4c9', withoutText = false }: LoaderProps) {
  return (
    <View style={styles.root} testID="loader">
      <ActivityIndicator size="large" color={color} />
      {withoutText ? null : <Text style={styles.text}>Please wait...</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
});
