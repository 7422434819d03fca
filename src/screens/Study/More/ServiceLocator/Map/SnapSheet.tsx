import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, Platform, StyleSheet } from 'react-native';

export type SheetPosition = 'top' | 'snap' | 'closed';

export interface SnapSheetHandle {
  /** 0: the snap point; 1: the full height. */
  snapToIndex(index: 0 | 1): void;
  close(): void;
}

export interface SnapSheetProps {
  ref?: Ref<SnapSheetHandle | null>;
  /** Height shown at the snap point, in px. */
  snapPoint: number;
  /** Height at the top position, in px. */
  fullHeight: number;
  /** After every settled move: "top" at the full height. */
  onPositionChange(position: SheetPosition): void;
  /** Whether the content is scrolled to its start, so that a downward drag at full height moves the sheet. */
  isContentAtStart?: () => boolean;
  children: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A sheet over the lower part of the screen with one snap point and a full height; no overlay, so what
 * lies beside and behind it stays usable. Dragging moves it between the two; it never closes by a drag.
 */
export function SnapSheet({
  ref,
  snapPoint,
  fullHeight,
  onPositionChange,
  isContentAtStart = () => true,
  children,
}: SnapSheetProps) {
  const snapOffset = Math.max(0, fullHeight - snapPoint);
  const [offset] = useState(() => new Animated.Value(fullHeight));
  const current = useRef(fullHeight);
  const dragStart = useRef(0);
  const latest = useRef({ snapOffset, fullHeight, onPositionChange, isContentAtStart });
  useEffect(() => {
    latest.current = { snapOffset, fullHeight, onPositionChange, isContentAtStart };
  });

  const moveTo = (to: number, position: SheetPosition) => {
    current.current = to;
    Animated.spring(offset, { toValue: to, useNativeDriver, bounciness: 0, speed: 16 }).start();
    latest.current.onPositionChange(position);
  };

  useImperativeHandle(ref, () => ({
    snapToIndex: (index) => (index === 1 ? moveTo(0, 'top') : moveTo(latest.current.snapOffset, 'snap')),
    close: () => moveTo(latest.current.fullHeight, 'closed'),
  }));

  // The handlers read the refs only while a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Taken before the content sees it: at the snap point every vertical drag moves the sheet; at full
      // height only a downward one while the content is at its start, so the content can still scroll.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        const { fullHeight: hidden, isContentAtStart: atStart } = latest.current;
        if (current.current >= hidden) return false;
        if (Math.abs(gesture.dy) <= 6 || Math.abs(gesture.dy) <= Math.abs(gesture.dx)) return false;
        return current.current > 0 || (gesture.dy > 0 && atStart());
      },
      onPanResponderGrant: () => {
        dragStart.current = current.current;
      },
      onPanResponderMove: (_event, gesture) => {
        const to = Math.min(latest.current.snapOffset, Math.max(0, dragStart.current + gesture.dy));
        offset.setValue(to);
      },
      // A drag that has begun keeps the sheet; the content would otherwise take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        const dropped = Math.min(latest.current.snapOffset, Math.max(0, dragStart.current + gesture.dy));
        // A flick decides; otherwise the nearer of the two positions.
        const toTop = gesture.vy < -0.5 || (gesture.vy <= 0.5 && dropped < latest.current.snapOffset / 2);
        if (toTop) moveTo(0, 'top');
        else moveTo(latest.current.snapOffset, 'snap');
      },
    }),
  );

  return (
    <Animated.View
      testID="provider-sheet"
      style={[styles.sheet, { height: fullHeight, transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    shadowColor: '#3c4466',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
