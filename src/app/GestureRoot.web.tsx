import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// No screen uses a gesture on the web, so the gesture engine stays out of the download.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
