/*
 * Stacks the children it is given in a view that leaves 16 units below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function CheckboxGroupContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
});
