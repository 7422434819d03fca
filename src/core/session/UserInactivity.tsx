import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface UserInactivityProps {
  /** Time without a touch after which inactivity is reported, in ms. */
  timeForInactivity: number;
  /** Called with false once the time ran out, and with true on the next touch after that. */
  onAction: (active: boolean) => void;
  children: ReactNode;
}

/**
 * Watches touches anywhere inside without taking them from the controls (the capture handlers
 * always decline the responder). Keyboard events are not touches, so they never count.
 */
export function UserInactivity({ timeForInactivity, onAction, children }: UserInactivityProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inactive = useRef(false);
  const onActionRef = useRef(onAction);
  useEffect(() => {
    onActionRef.current = onAction;
  }, [onAction]);

  const restart = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      inactive.current = true;
      onActionRef.current(false);
    }, timeForInactivity);
  }, [timeForInactivity]);

  useEffect(() => {
    restart();
    return () => clearTimeout(timer.current);
  }, [restart]);

  const onTouch = () => {
    if (inactive.current) {
      inactive.current = false;
      onActionRef.current(true);
    }
    restart();
    return false;
  };

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={onTouch}
      onMoveShouldSetResponderCapture={onTouch}
      testID="user-inactivity"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
