import { useEffect } from 'react';

type Leavable = {
  addListener: (event: 'beforeRemove', listener: (e: { preventDefault: () => void }) => void) => () => void;
  setOptions: (options: { gestureEnabled: boolean }) => void;
};

/** A screen whose write is running stays put: no back, no swipe, no hardware back. */
export function useHoldWhileBusy(navigation: Leavable, busy: boolean) {
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !busy });
    if (!busy) return;
    return navigation.addListener('beforeRemove', (e) => e.preventDefault());
  }, [navigation, busy]);
}
