import type { ReactElement } from 'react';
import ImageView from 'react-native-image-viewing';

export interface ImageViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
  /** Drawn over the top of the picture. */
  header: () => ReactElement;
}

/** The full-screen, zoomable picture viewer. */
export function ImageViewer({ uri, visible, onClose, header }: ImageViewerProps) {
  return (
    <ImageView images={[{ uri }]} imageIndex={0} visible={visible} onRequestClose={onClose} HeaderComponent={header} />
  );
}
