/*
 * Draws a bar that fills by `current` out of `count` steps, measured on the window width less 48.
 * In a window 408 wide, step 2 of 5 gives 360 / 5 * 2 = 144. A count of zero gives an empty bar
 * instead of a division by zero.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export interface QuizProgressBarProps {
  count: number;
  current: number;
}

export function QuizProgressBar({ count, current }: QuizProgressBarProps) {
  const { width } = useWindowDimensions();
  const filled = count > 0 ? ((width - 48) / count) * current : 0;
  return (
    <View style={styles.track} testID="quiz-progress">
      <View style={[styles.bar, { width: filled }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 8, borderRadius: 8, backgroundColor: 'rgba(145, 155, 184, 0.2)' },
  bar: { height: 8, borderRadius: 8, backgroundColor: '#4a53df' },
});
