/*
 * Shows the terminal page in a native WebView and passes each load request to routeTerminalLoad,
 * along with leave, which opens an address outside the view. Load events go straight to the
 * parent's callbacks, and the parent can reload the page through the ref.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openUrl } from '../../../util/openUrl';
import { routeTerminalLoad } from '../platforms';

export type TerminalHandle = { reload: () => void };

export type TerminalViewProps = {
  uri: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: () => void;
  ref?: Ref<TerminalHandle>;
};

/**
 * The load decision is returned at once, so the promise of openUrl is dropped and not awaited.
 */
const leave = (url: string) => void openUrl(url);

// The terminal is the broker's own page: it may go to any web address inside the view.
export function TerminalView({ uri, onLoadStart, onLoadEnd, onError, ref }: TerminalViewProps) {
  const web = useRef<WebView>(null);
  // web.current is read when reload is called, so a call with no WebView mounted does nothing.
  useImperativeHandle(ref, () => ({ reload: () => web.current?.reload() }));
  return (
    <WebView
      ref={web}
      style={styles.view}
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onShouldStartLoadWithRequest={(req) => routeTerminalLoad(req, leave)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
