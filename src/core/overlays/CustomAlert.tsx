import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AlertMessage } from './AlertMessage';
import type { AlertButton, AlertHandle, AlertOptions } from './alertService';
import { Button } from './Button';
import { overlayLayers } from './layers';
import { theme } from './theme';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
const ENTRANCE_OFFSET = 300;
const ENTRANCE_MS = 150;

/** The alert's observable state; one instance per mounted overlay. */
export class AlertState {
  isVisible = false;
  title = '';
  message: ReactNode = '';
  buttons: AlertButton[] = [];
  /** Identity of the alert now shown, so a button closes only its own alert. */
  uuid = 0;
  /** The alerts (by `uuid`) whose button's action is still running. */
  busy = new Set<number>();
  content: (() => ReactNode) | undefined = undefined;
  submitDisabled: (() => boolean) | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isVisible: observable,
      title: observable,
      message: observableRef,
      buttons: observableRef,
      uuid: observable,
      busy: observable,
      loading: computed,
      content: observableRef,
      submitDisabled: observableRef,
      show: actionBound,
      close: actionBound,
      setBusy: actionBound,
    });
  }

  show(options?: AlertOptions) {
    if (!options) return;
    // Strictly increasing, so an alert shown by a button's action in the same millisecond is told apart.
    this.uuid = Math.max(Date.now(), this.uuid + 1);
    this.title = options.title ?? '';
    this.message = options.message ?? '';
    this.buttons = options.buttons ?? DEFAULT_BUTTONS;
    this.content = options.content;
    this.submitDisabled = options.submitDisabled;
    this.isVisible = true;
  }

  close(id?: number) {
    if (id === undefined || id === this.uuid) this.isVisible = false;
  }

  /** A button's action of the alert now shown is running; an earlier alert's action does not count. */
  get loading() {
    return this.busy.has(this.uuid);
  }

  setBusy(id: number, busy: boolean) {
    if (busy) this.busy.add(id);
    else this.busy.delete(id);
  }

  async press(button: AlertButton) {
    // While a button's action runs, further presses of its alert (a double tap on the spinning primary) do
    // nothing; an alert shown meanwhile (the session-expiry question) keeps its own buttons.
    if (this.loading) return;
    const id = this.uuid;
    this.setBusy(id, true);
    try {
      await button.onPress?.();
    } catch {
      // The action reports its own failures; the alert only has to end its spinner and close.
    } finally {
      if (!button.withoutClose) this.close(id);
      this.setBusy(id, false);
    }
  }
}

export interface CustomAlertProps {
  /** Receives the overlay's handle (the root hands it to `alertService.setAlertRef`). */
  ref?: Ref<AlertHandle>;
}

export const CustomAlert = observer(function CustomAlert({ ref }: CustomAlertProps) {
  const [state] = useState(() => new AlertState());
  const slide = useRef(new Animated.Value(ENTRANCE_OFFSET)).current;

  useImperativeHandle(ref, () => ({ show: state.show, close: state.close }), [state]);

  const { isVisible, uuid } = state;
  useEffect(() => {
    if (!isVisible) return;
    slide.setValue(ENTRANCE_OFFSET);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: ENTRANCE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [isVisible, uuid, slide]);

  if (!isVisible) return null;

  const { title, message, content, buttons, loading } = state;
  const extra = content?.();
  const hasMessage = message !== '' && message !== null && message !== undefined;
  const primaryDisabled = state.submitDisabled?.() === true;

  return (
    <View style={[styles.layer, overlayLayers.alert]} testID="custom-alert">
      <Animated.View style={[styles.card, { transform: [{ translateY: slide }] }]}>
        {title ? (
          <Text
            allowFontScaling={false}
            style={[styles.title, hasMessage || extra ? styles.titleSpacing : null]}
            testID="custom-alert-title"
          >
            {title}
          </Text>
        ) : null}
        {hasMessage ? typeof message === 'string' ? <AlertMessage>{message}</AlertMessage> : message : null}
        {extra}
        <View style={title || hasMessage || extra ? styles.buttonsSpacing : null}>
          {buttons.map((button, index) => (
            <View key={`${index}-${button.text}`} style={[styles.row, index > 0 ? styles.rowSpacing : null]}>
              {button.primary ? (
                <Button
                  testID={`custom-alert-button-${index}`}
                  text={button.text}
                  loading={loading && !button.disableLoadingIcon}
                  disabled={primaryDisabled}
                  onPress={() => void state.press(button)}
                />
              ) : (
                <Button
                  testID={`custom-alert-button-${index}`}
                  text={button.text}
                  inverted
                  borderColor={theme.colors.ui_main}
                  disabled={loading}
                  onPress={() => void state.press(button)}
                />
              )}
            </View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    minWidth: 300,
    marginHorizontal: 38,
    paddingTop: 32,
    paddingHorizontal: 24,
    paddingBottom: 24,
    alignItems: 'stretch',
  },
  title: {
    fontFamily: theme.fonts.semiBold,
    fontSize: 16,
    textAlign: 'center',
    color: theme.font_colors.dark,
  },
  titleSpacing: { marginBottom: 12 },
  buttonsSpacing: { marginTop: 28 },
  row: { minHeight: 48 },
  rowSpacing: { marginTop: 8 },
});
