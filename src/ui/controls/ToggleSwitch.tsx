/*
 * Draws a switch whose state belongs to the owner. A press only calls onChange; once the owner
 * passes the new `value`, an effect slides the knob and fades the track colour to match. Two
 * animated values, kept for the life of the component, carry the position and the colour.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

/**
 * Left offsets of the knob. The track is 40 wide and the knob 20, so 18 leaves 40 - 18 - 20 = 2 on
 * the right, the same gap as on the left when off.
 */
const KNOB_OFF = 2;
const KNOB_ON = 18;
/**
 * Ends of the scale for the track colour; they serve as the input range of the interpolation
 * below, so 0 is halfway between the two colours.
 */
const COLOR_OFF = -90;
const COLOR_ON = 90;

export interface ToggleSwitchProps {
  value: boolean;
  /** the owner flips its state and passes the new `value` back */
  onChange?: () => void;
  testID?: string;
}

export function ToggleSwitch({ value, onChange, testID }: ToggleSwitchProps) {
  // The initialiser runs once, so later renders keep the same animated value. It starts at the
  // place of the first `value`, and a switch that is on at first doesn't slide there.
  const [knob] = useState(() => new Animated.Value(value ? KNOB_ON : KNOB_OFF));
  const [colorPosition] = useState(() => new Animated.Value(value ? COLOR_ON : COLOR_OFF));

  // If `value` changes during an animation, the new one replaces it and goes on from the knob's
  // current place.
  useEffect(() => {
    // Left offset and colour can't use the native driver.
    Animated.parallel([
      Animated.spring(knob, { toValue: value ? KNOB_ON : KNOB_OFF, useNativeDriver: false }),
      Animated.timing(colorPosition, { toValue: value ? COLOR_ON : COLOR_OFF, duration: 100, useNativeDriver: false }),
    ]).start();
  }, [value, knob, colorPosition]);

  const backgroundColor = useMemo(
    () =>
      colorPosition.interpolate({
        inputRange: [COLOR_OFF, COLOR_ON],
        outputRange: ['rgb(169, 180, 201)', 'rgb(86, 130, 246)'],
      }),
    [colorPosition],
  );

  return (
    <TouchableWithoutFeedback
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web build reads the checked state only from aria-checked.
      aria-checked={value}
      onPress={() => onChange?.()}
      testID={testID}
    >
      <View>
        <Animated.View style={[styles.track, { backgroundColor }]}>
          <Animated.View style={[styles.knob, { left: knob }]} />
        </Animated.View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 24, borderRadius: 12 },
  knob: { position: 'absolute', top: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
});
