import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../constants/platform';
import type { BottomModalHandle, BottomModalOptions } from './modalService';
import { overlayLayers } from './layers';

const ENTRY_OFFSET = 300;
const ENTRY_DURATION = 100;
const CROSS_COLOR = '#c2cad9';

export class BottomModalState implements BottomModalHandle {
  isVisible = false;
  options: BottomModalOptions | undefined = undefined;
  /** Counts openings so that every one, also a replacement, slides in. */
  openings = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Replaces earlier options without calling their `onClose`. */
  open(options: BottomModalOptions) {
    this.options = options;
    this.isVisible = true;
    this.openings += 1;
  }

  close() {
    // A sheet that is already closed has nothing to close: its owner must not hear of it twice.
    if (!this.isVisible) return;
    // Closed before its owner hears of it: an onClose that shows an alert (which closes an open sheet)
    // or opens the next sheet must find this one closed.
    this.isVisible = false;
    this.options?.onClose?.();
  }
}

function Cross() {
  return (
    <View style={styles.crossIcon}>
      <View style={[styles.crossBar, styles.crossBarForward]} />
      <View style={[styles.crossBar, styles.crossBarBack]} />
    </View>
  );
}

const BottomModalView = observer(function BottomModalView({ state }: { state: BottomModalState }) {
  const offset = useRef(new Animated.Value(ENTRY_OFFSET)).current;
  const { isVisible, options, openings } = state;

  useEffect(() => {
    if (!isVisible) return;
    offset.setValue(ENTRY_OFFSET);
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: ENTRY_DURATION,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [isVisible, openings, offset]);

  if (!options) return null;
  const { children, fullHeight, sharpenEdges, withoutCross } = options;
  // The last content stays built after a close, out of sight and out of reach behind the app.
  return (
    <View
      testID="bottom-modal"
      pointerEvents={isVisible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={[styles.layer, { top: statusBarHeight }, isVisible ? overlayLayers.sheet : styles.behind]}
    >
      <Pressable
        testID="bottom-modal-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => state.close()}
      />
      <Animated.View
        testID="bottom-modal-sheet"
        style={[
          styles.sheet,
          !sharpenEdges && styles.rounded,
          fullHeight && styles.fullHeight,
          { transform: [{ translateY: offset }] },
        ]}
      >
        {children?.()}
        {withoutCross ? null : (
          <Pressable
            testID="bottom-modal-cross"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            style={styles.cross}
            onPress={() => state.close()}
          >
            <Cross />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
});

/** The app's one bottom sheet; the root mounts it once and hands it to `modalService`. */
export function BottomModal({ ref }: { ref?: Ref<BottomModalHandle | null> }) {
  const [state] = useState(() => new BottomModalState());
  useImperativeHandle(ref, () => state, [state]);
  return <BottomModalView state={state} />;
}

const CROSS_SIZE = 16;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  behind: { zIndex: -1, elevation: 0, opacity: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(60, 68, 102, 0.7)' },
  sheet: { backgroundColor: '#fff', padding: 24, maxHeight: '100%' },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  fullHeight: { height: '100%' },
  cross: { position: 'absolute', top: 24, right: 24 },
  crossIcon: { width: CROSS_SIZE, height: CROSS_SIZE, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: CROSS_SIZE * 1.3, height: 2, borderRadius: 1, backgroundColor: CROSS_COLOR },
  crossBarForward: { transform: [{ rotate: '45deg' }] },
  crossBarBack: { transform: [{ rotate: '-45deg' }] },
});
