import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef } from 'react';

import { useAuth } from '../core/session';
import { colors, useTheme } from '../core/theme';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { SplashScreen } from '../ui/SplashScreen';

export function RootNavigator() {
  const { user, booting } = useAuth();
  const { ready, brand, mode, isDark } = useTheme();
  // The last state the container reported: a rebuild after a mode switch reopens the same screens.
  const saved = useRef<NavigationState | undefined>(undefined);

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

  if (booting || !ready) return <SplashScreen />;

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <NavigationContainer
        key={mode}
        theme={navTheme}
        initialState={saved.current}
        onStateChange={(state) => {
          saved.current = state;
        }}
      >
        {user ? <AppNavigator /> : <AuthNavigator />}
      </NavigationContainer>
    </>
  );
}
