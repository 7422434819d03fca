import { ActivityIndicator, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { theme } from './theme';

export interface ButtonProps {
  /** Label; nothing is drawn for an empty one. */
  text?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Ignores presses and draws the button at 0.4 opacity. */
  disabled?: boolean;
  /** Adds a spinner beside the label; presses still go through unless `disabled` is set too. */
  loading?: boolean;
  /** Swaps fill and label colours. */
  inverted?: boolean;
  /** Fill colour. */
  color?: string;
  /** Label and spinner colour. */
  textColor?: string;
  /** Border colour; the fill colour without it. */
  borderColor?: string;
  testID?: string;
}

const DEFAULT_COLOR = 'rgb(74, 83, 223)';
const DIMMED = 0.4;

export function Button({
  text,
  onPress,
  disabled = false,
  loading = false,
  inverted = false,
  color = DEFAULT_COLOR,
  textColor = '#fff',
  borderColor,
  testID,
}: ButtonProps) {
  const fill = inverted ? textColor : color;
  const ink = inverted ? color : textColor;
  return (
    <View style={styles.holder}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fill, borderColor: borderColor ?? fill },
          (disabled || pressed) && styles.dimmed,
        ]}
      >
        <View style={styles.group}>
          {loading ? (
            <ActivityIndicator
              testID={testID ? `${testID}-spinner` : 'button-spinner'}
              size="small"
              color={ink}
              style={[styles.spinner, text ? styles.spinnerBesideLabel : null]}
            />
          ) : null}
          {text ? <Text style={[styles.label, { color: ink }]}>{text}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

export function PositiveButton(props: ButtonProps) {
  return <Button {...props} color={theme.colors.positive} />;
}

export function NegativeButton(props: ButtonProps) {
  return <Button {...props} color={theme.colors.negative} />;
}

const SPINNER_SIZE = 20;

const styles = StyleSheet.create({
  holder: { height: 48, maxHeight: 48, width: '100%' },
  button: {
    flex: 1,
    borderWidth: 2,
    borderStyle: 'solid',
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: DIMMED },
  group: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  // The spinner starts 28 points left of the label and sits 2 points below its top.
  spinnerBesideLabel: { marginRight: 28 - SPINNER_SIZE, marginTop: 2 },
  label: { fontFamily: theme.fonts.semiBold, fontSize: 16, textAlign: 'center' },
});
