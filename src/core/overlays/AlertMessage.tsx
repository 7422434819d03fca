import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme } from './theme';

export interface AlertMessageProps extends TextProps {
  /** Replaces the text colour, e.g. an e-mail address in `theme.colors.alert`. */
  color?: string;
  /** Replaces the font face, e.g. a bold part. */
  fontFamily?: string;
}

/** The alert's message style; nest pieces inside one to compose a message with coloured or bold parts. */
export function AlertMessage({ color, fontFamily, style, ...props }: AlertMessageProps) {
  return (
    <Text {...props} style={[styles.message, color ? { color } : null, fontFamily ? { fontFamily } : null, style]} />
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: theme.fonts.regular,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
    color: theme.font_colors.dark,
  },
});
