import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { getToken } from '../core/api/client';
import { useAuth } from '../core/session';
import { colors, useTheme } from '../core/theme';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { SplashScreen } from '../ui/SplashScreen';
import { pruneHeldReplies } from '../util/heldReply';
import { whenIdle } from '../util/whenIdle';
import { loadSignedInScreens, SignedInScreens } from './SignedInScreens';

export function RootNavigator() {
  const { user, booting } = useAuth();
  const { ready, brand, mode, isDark } = useTheme();
  // The last state the container reported: a container mounted after a mode switch starts from it.
  const [saved, setSaved] = useState<NavigationState | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    setSaved(state);
    pruneHeldReplies(state);
  };

  const navTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.bg,
        card: colors.bg,
        text: colors.text,
        border: colors.line,
        primary: brand.primary,
      },
    };
  }, [isDark, brand.primary]);

  // A stored session fetches the signed-in screens behind the splash, beside the user read; a
  // signed-out start fetches them once the sign-in screen has drawn (evaluating the download would
  // hold up its first frames), so signing in need not wait.
  const shown = !booting && ready;
  useEffect(() => {
    getToken()
      .then((stored) => {
        if (stored) return loadSignedInScreens();
      })
      .catch(() => {});
  }, []);
  useEffect(() => {
    if (!shown) return;
    const later = whenIdle(() => loadSignedInScreens().catch(() => {}));
    return later.cancel;
  }, [shown]);

  if (booting || !ready) return <SplashScreen />;

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <NavigationContainer key={mode} theme={navTheme} initialState={saved} onStateChange={onStateChange}>
        {user ? <SignedInScreens /> : <AuthNavigator />}
      </NavigationContainer>
    </>
  );
}
