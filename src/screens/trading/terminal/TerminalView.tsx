/*
 * Shows one web address in a native web view that fills its parent, hands load start, load end and
 * errors to the owner, and lets the owner reload the page through a ref.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type TerminalHandle = { reload: () => void };

export type TerminalViewProps = {
  uri: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: () => void;
  ref?: Ref<TerminalHandle>;
};

// The terminal is the broker's own page: it may go wherever it likes inside the view.
export function TerminalView({ uri, onLoadStart, onLoadEnd, onError, ref }: TerminalViewProps) {
  const web = useRef<WebView>(null);
  // The owner gets this one method, not the web view itself; the call does nothing while no web
  // view is attached.
  useImperativeHandle(ref, () => ({ reload: () => web.current?.reload() }));
  return (
    <WebView
      ref={web}
      style={styles.view}
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
