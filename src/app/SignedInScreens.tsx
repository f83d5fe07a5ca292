import { createElement, useEffect, useState } from 'react';

import type { AppNavigator } from '../navigation/AppNavigator';
import { SplashScreen } from '../ui/SplashScreen';

// The signed-in screens are a download of their own: the splash and the signed-out screens need
// none of them. Held in a plain variable rather than behind a suspense boundary, whose fallback
// React keeps on screen for a minimum time even when the download has long finished.
let loaded: typeof AppNavigator | null = null;
let pending: Promise<typeof AppNavigator> | null = null;

/** Starts the download once; a failed one may be tried again. */
export function loadSignedInScreens(): Promise<typeof AppNavigator> {
  pending ??= import('../navigation/AppNavigator').then(
    (m) => (loaded = m.AppNavigator),
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}

/** The signed-in navigator, behind the splash until its download has arrived. */
export function SignedInScreens() {
  const [navigator, setNavigator] = useState(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (navigator) return;
    let live = true;
    loadSignedInScreens().then(
      (loadedNavigator) => live && setNavigator(() => loadedNavigator),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [navigator]);
  // A failed download is thrown while rendering, so the crash screen's "Reload" tries again.
  if (failure) throw failure.error;
  return navigator ? createElement(navigator) : <SplashScreen />;
}
