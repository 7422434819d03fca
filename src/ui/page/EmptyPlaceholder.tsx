/*
 * Centers a short text and optional extra content in the space its parent gives, for places that
 * have nothing else to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/overlays/theme';

export interface EmptyPlaceholderProps {
  text?: string;
  /** Shown below the text, e.g. a button. */
  children?: ReactNode;
}

/**
 * An empty text is left out like an absent one, leaving just the children.
 */
export function EmptyPlaceholder({ text, children }: EmptyPlaceholderProps) {
  return (
    <View style={styles.root}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { maxWidth: 244, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9', textAlign: 'center' },
});
