import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { theme } from '../../core/overlays/theme';

export interface LinkButtonProps {
  /** Nothing is drawn without it. */
  text?: string;
  onPress?: () => void;
  /** Pale link for the brand-coloured screens. */
  light?: boolean;
  fontSize?: number;
}

export function LinkButton({ text, onPress, light = false, fontSize = 14 }: LinkButtonProps) {
  if (!text) return null;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <Text style={[styles.text, { fontSize, color: light ? 'rgb(153, 201, 255)' : 'rgb(86,130,246)' }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: theme.fonts.semiBold },
});
