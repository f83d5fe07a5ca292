import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';

import { useAuth } from '../core/session';
import { colors, useTheme } from '../core/theme';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { SplashScreen } from '../ui/SplashScreen';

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

  if (booting || !ready) return <SplashScreen />;

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <NavigationContainer key={mode} theme={navTheme} initialState={saved} onStateChange={setSaved}>
        {user ? <AppNavigator /> : <AuthNavigator />}
      </NavigationContainer>
    </>
  );
}
