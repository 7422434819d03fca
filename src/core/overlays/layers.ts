import { StyleSheet } from 'react-native';

/**
 * Stacking of the app-wide overlays, lowest first: the bottom sheet, the alert over it, the snackbar over both.
 * iOS and the browser order layers by zIndex, Android by elevation, so each layer carries the same number in
 * both and the order is one on every platform.
 */
export const overlayLayers = StyleSheet.create({
  sheet: { zIndex: 900, elevation: 900 },
  alert: { zIndex: 1000, elevation: 1000 },
  snackbar: { zIndex: 1100, elevation: 1100 },
});
