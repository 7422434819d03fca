/*
 * Draws a round white button that floats 32 units from the right and bottom edges of its parent
 * and reports presses through onPress. It neither reads a position nor moves a map itself; both
 * are left to the handler it is given.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { PositionIcon } from './MapIcons';

export interface GeolocationButtonProps {
  onPress(): void;
}

/** Flies the map to the participant's position. */
export function GeolocationButton({ onPress }: GeolocationButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="My position"
      testID="locator-geolocation"
      style={styles.button}
      onPress={onPress}
    >
      <PositionIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 32,
    bottom: 32,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#3c4466',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
