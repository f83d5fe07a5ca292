/*
 * Catches errors thrown while rendering the tree below it and shows a reload screen instead. A
 * throw first goes through getDerivedStateFromError, which switches render to the fallback, and
 * then componentDidCatch logs it. Reload clears the flag and mounts the children from scratch.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed } from '../core/theme';
import { Text } from '../ui/Text';

type State = { hasError: boolean; message: string };

// Stands outside the theme provider: it draws from the shared tokens directly.
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { hasError: false, message: '' };

  /**
   * Anything can be thrown, so a value that is not an Error is turned into text: throw 'x' gives
   * the message "x".
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, message: error instanceof Error ? error.message : String(error) };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error('App crashed:', error);
  }

  /**
   * An arrow property keeps `this` bound when handed to onPress. The fallback had replaced the
   * children, so their component state is gone; if they throw again, the fallback returns.
   */
  reload = () => this.setState({ hasError: false, message: '' });

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.root}>
        <Text style={styles.icon}>{'\u26A0\uFE0F'}</Text>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>The app hit an unexpected error. Please try again.</Text>
        <Pressable accessibilityRole="button" onPress={this.reload} style={styles.button}>
          <Text style={styles.label}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Colours are read inside the callback, so they are taken when it is called.
 */
const styles = themed(() => ({
  root: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { fontSize: 44, marginBottom: 12 },
  title: { fontSize: font.size.xl, fontWeight: font.weight.heavy, color: colors.text, marginBottom: 8 },
  message: { fontSize: font.size.sm, color: colors.textMuted, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: colors.elevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { fontWeight: font.weight.bold, fontSize: font.size.md, color: colors.text },
}));
