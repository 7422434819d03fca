/*
 * Shows one picture full screen in the browser, taking the same props as the native viewer so that
 * callers use either in the same way.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import type { ImageViewerProps } from './ImageViewer';

export type { ImageViewerProps } from './ImageViewer';

// The native viewer has no browser build: the picture fits a black full-screen layer instead.
export function ImageViewer({ uri, visible, onClose, header }: ImageViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="image-viewer">
        <Image source={{ uri }} style={styles.image} resizeMode="contain" />
        <View style={styles.header}>{header()}</View>
      </View>
    </Modal>
  );
}

/**
 * The header is absolute, so it lies over the picture instead of pushing it down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  image: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
