import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds the inputs a running write was built from: presses on them are refused until it ends, so
 * what is highlighted stays what was sent.
 */
export function Locked({ locked, children }: { locked: boolean; children: ReactNode }) {
  return (
    <View aria-disabled={locked} style={locked ? LOCKED : undefined}>
      {children}
    </View>
  );
}

const LOCKED = { pointerEvents: 'none' } as const;
