/*
 * Keeps one notice at a time in a MobX object and draws it as a bubble at the top or bottom of the
 * screen. The component creates that object once per mount and exposes it through its ref, so
 * callers change the state directly without passing props. Opening stores the options, shows the
 * notice and starts a countdown that hides it; the observer view redraws on each change.
 * Unmounting stops the countdown.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NETWORK_ERROR_HIDING_TIME, SNACKBAR_TYPE, type SnackbarHandle, type SnackbarOptions } from './snackbarService';
import { overlayLayers } from './layers';
import { theme } from './theme';

/**
 * At most one countdown is pending at a time. Notices do not queue: opening a second one replaces
 * the first at once.
 */
export class SnackbarState implements SnackbarHandle {
  visible = false;
  /**
   * Kept after hiding; the visible flag alone decides whether these options are drawn.
   */
  options: SnackbarOptions | undefined = undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    // The timer id stays a plain field because no drawing depends on it; being private, it must be
    // named in the type argument. The methods become actions, so the assignments in open reach the
    // view as one update.
    makeAutoObservable<SnackbarState, 'hideTimer'>(this, { hideTimer: false });
  }

  open(options: SnackbarOptions) {
    // A newer notice gets its full time: the previous countdown must not hide it.
    this.clearTimer();
    this.options = options;
    this.visible = true;
    // Only a missing time falls back to 4000 ms. A time of 0 is kept and hides the notice as soon
    // as timers next run.
    this.hideTimer = setTimeout(() => this.hide(), options.autoHidingTime ?? NETWORK_ERROR_HIDING_TIME);
  }

  /**
   * Runs both from the countdown and on a direct call. In the second case, clearing the timer
   * keeps an old countdown from firing later.
   */
  hide() {
    this.clearTimer();
    this.visible = false;
  }

  /**
   * Stops the countdown without touching the visible flag, since the view is going away with the
   * component.
   */
  dispose() {
    this.clearTimer();
  }

  private clearTimer() {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}

/**
 * Reads the state while drawing, which is what subscribes it to changes. The outer layer spans the
 * screen's width but lets touches outside the bubble through to what lies below.
 */
const SnackbarView = observer(function SnackbarView({ state }: { state: SnackbarState }) {
  if (!state.visible || !state.options) return null;
  // Options without a type are drawn as a common notice. Missing texts become empty strings and,
  // like empty ones, draw no line.
  const { title = '', message = '', type = SNACKBAR_TYPE.COMMON } = state.options;
  const isError = type === SNACKBAR_TYPE.ERROR;
  const textStyle = [styles.text, isError ? styles.errorText : styles.commonText];
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, overlayLayers.snackbar, isError ? styles.bottom : styles.top]}
      testID="snackbar-layer"
    >
      <View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bubble, isError ? styles.errorBubble : styles.commonBubble]}
      >
        {title ? <Text style={textStyle}>{title}</Text> : null}
        {message ? <Text style={[textStyle, title ? styles.closeToTitle : null]}>{message}</Text> : null}
      </View>
    </View>
  );
});

/** The app's one snackbar; the root mounts it last and hands it to `snackbarService`. */
export function Snackbar({ ref }: { ref?: Ref<SnackbarHandle | null> }) {
  // The initialiser runs on the first render only, so redraws keep the same state and its running
  // countdown.
  const [state] = useState(() => new SnackbarState());
  // The handle is the state object itself, so a call to open on the ref is a call on this state.
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);
  return <SnackbarView state={state} />;
}

/**
 * Each text has 8 above and below it, which would put 16 between title and message; the margin of
 * -12 on the message leaves 4.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 40, alignItems: 'center' },
  top: { top: 104 },
  bottom: { bottom: 24 },
  bubble: { borderRadius: 16, alignSelf: 'stretch', alignItems: 'center' },
  commonBubble: { backgroundColor: theme.font_colors.dark },
  errorBubble: { backgroundColor: theme.colors.negative },
  text: {
    fontFamily: theme.fonts.semiBold,
    fontSize: 11,
    letterSpacing: 0.5,
    paddingVertical: 8,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  commonText: { color: '#c2cad9', textTransform: 'uppercase' },
  errorText: { color: theme.colors.highlight },
  closeToTitle: { marginTop: -12 },
});
