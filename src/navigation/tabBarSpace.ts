import { useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const MIN_BOTTOM = 10;
// The dock as drawn at the normal font size: the raised Trade button's slot (8 above the circle, the
// circle, its label and 8 below). The bar reports its drawn height, so larger text is allowed for.
const DOCK_HEIGHT = 102;
// Kept free above the dock, so the raised button's glow does not touch the content either.
const GAP = 8;

// One tab bar is drawn at a time; its height is shared with the tab scenes.
let dockHeight = DOCK_HEIGHT;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const readDockHeight = () => dockHeight;

/** How far the floating tab bar stands above the bottom edge. */
export const tabBarBottom = (insetBottom: number) => Math.max(insetBottom, MIN_BOTTOM);

/** The tab bar reports its drawn height here. */
export function reportDockHeight(height: number) {
  if (height <= 0 || height === dockHeight) return;
  dockHeight = height;
  listeners.forEach((l) => l());
}

/**
 * The band at the bottom of the window that the tab bar and its raised Trade button take, with a gap
 * above. Tab scenes end above it, so nothing a tab draws, at rest or scrolled, lies under the bar.
 */
export function useTabBarReserve(): number {
  const insets = useSafeAreaInsets();
  const height = useSyncExternalStore(subscribe, readDockHeight, readDockHeight);
  return tabBarBottom(insets.bottom) + height + GAP;
}
