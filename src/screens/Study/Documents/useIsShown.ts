import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: a transfer that ends after it was left must not act on it. */
export function useIsShown() {
  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );
  return isShown;
}
