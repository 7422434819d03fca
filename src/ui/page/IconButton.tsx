import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  /** The drawing. */
  children: ReactNode;
  /** Extra touch area on every side, in px; the icon keeps its place. */
  area?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function IconButton({
  children,
  area = 16,
  disabled,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      // Padding grows the touch target; the equal negative margin keeps the icon where it was laid out.
      style={[{ padding: area, margin: -area }, disabled && styles.disabled, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
});
