import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';

import { useAuth } from '../core/session';
import { colors, useTheme } from '../core/theme';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { SplashScreen } from '../ui/SplashScreen';

// The signed-in screens are a download of their own: the sign-in screen and the splash need none of
// them. A restored session starts fetching them behind the splash; a signed-out start fetches them
// once the sign-in screen is up, so signing in does not wait for them.
const loadSignedIn = () => import('../navigation/AppNavigator');
const AppNavigator = lazy(() => loadSignedIn().then((m) => ({ default: m.AppNavigator })));

export function RootNavigator() {
  const { user, booting } = useAuth();
  const { ready, brand, mode, isDark } = useTheme();
  // The last state the container reported: a container mounted after a mode switch starts from it.
  const [saved, setSaved] = useState<NavigationState | undefined>(undefined);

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

  const signedIn = !!user;
  const shown = !booting && ready;
  useEffect(() => {
    if (signedIn || shown) void loadSignedIn();
  }, [signedIn, shown]);

  if (booting || !ready) return <SplashScreen />;

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <NavigationContainer key={mode} theme={navTheme} initialState={saved} onStateChange={setSaved}>
        {user ? (
          <Suspense fallback={<SplashScreen />}>
            <AppNavigator />
          </Suspense>
        ) : (
          <AuthNavigator />
        )}
      </NavigationContainer>
    </>
  );
}
