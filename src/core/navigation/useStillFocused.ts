import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** Holds while the screen that asked is still shown and in front, and has not been left since. */
export type StillFocused = () => boolean;

/**
 * For a screen's work that ends after an await: call the result when the participant asks (a press, the
 * screen's own load) and go on with a navigation, an alert or an opened target only while the check it
 * gives holds. A screen already left must not act: its `goBack` would pop the stack it was on, its alert
 * would stand over another screen. Outside a navigator only the unmount counts.
 */
export function useStillFocused(): () => StillFocused {
  const navigation = useContext(NavigationContext);
  const screen = useRef({ mounted: true, leaves: 0 });

  useEffect(() => {
    const state = screen.current;
    state.mounted = true;
    const offBlur = navigation?.addListener('blur', () => {
      state.leaves += 1;
    });
    return () => {
      state.mounted = false;
      offBlur?.();
    };
  }, [navigation]);

  return useCallback(() => {
    const state = screen.current;
    const leaves = state.leaves;
    // Asked at mount, the screen may not read as focused yet: what counts is that it was not left since.
    return () => state.mounted && state.leaves === leaves && (navigation?.isFocused() ?? true);
  }, [navigation]);
}
