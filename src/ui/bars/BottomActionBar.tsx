/*
 * Draws a bottom bar with a single button that takes the full width of the shared bar container.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/overlays/Button';
import { barStyles } from './barStyles';

export interface BottomActionBarProps {
  text: string;
  onPress?: () => void;
  /**
   * Shows the spinner only; presses still go through unless `disabled` is set too.
   */
  isLoading?: boolean;
  disabled?: boolean;
  inverted?: boolean;
}

/**
 * The cancel button of `TabBarActions` uses it as well, so a change shows in both bars.
 */
export const INVERTED_BORDER_COLOR = 'rgba(74, 83, 223, 0.1)';

export function BottomActionBar({ text, onPress, isLoading = false, disabled, inverted }: BottomActionBarProps) {
  return (
    <View style={barStyles.container}>
      <View style={styles.button}>
        <Button
          text={text}
          onPress={onPress}
          loading={isLoading}
          disabled={disabled}
          inverted={inverted}
          borderColor={inverted ? INVERTED_BORDER_COLOR : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
