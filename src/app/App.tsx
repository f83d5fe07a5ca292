/*
 * Nests the app-wide providers around the navigator. The error boundary sits inside the gesture
 * and safe-area wrappers, so those survive a crash, while the theme and session providers below it
 * are mounted afresh on reload. The query client is created outside the tree and keeps its cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../core/session';
import { ThemeProvider } from '../core/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { queryClient } from './queryClient';
import { safeAreaMetrics } from './safeAreaMetrics';

export function App() {
  // Passing the function itself makes React call it once, on mount.
  const [metrics] = useState(safeAreaMetrics);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <ErrorBoundary>
          <QueryClientProvider client={queryClient}>
            <ThemeProvider>
              <AuthProvider>
                <RootNavigator />
              </AuthProvider>
            </ThemeProvider>
          </QueryClientProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
