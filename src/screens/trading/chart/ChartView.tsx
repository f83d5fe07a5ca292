import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { callScript, type BridgeCall } from './bridge';
import { CHART_ORIGIN } from './page';

export type ChartHandle = { call: (name: BridgeCall, args: readonly unknown[]) => void };

export type ChartViewProps = {
  html: string;
  onMessage: (data: string) => void;
  onError: () => void;
  ref?: Ref<ChartHandle>;
};

// The page's origin must end where the address's host ends: "https://chart.vorq.app.example.com"
// begins with the same letters but is somebody else's page.
const OWN_ORIGIN = new RegExp(`^${CHART_ORIGIN.replace(/[.]/g, '\\.')}(?:[/?#]|$)`);

/**
 * Only the page itself and its sub-frames load here; nothing leaves for another address. Android
 * sends only top-frame loads, without `isTopFrame`: a missing one is the top frame.
 */
export function allowLoad(req: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean }): boolean {
  return req.isTopFrame === false || OWN_ORIGIN.test(req.url) || req.url.startsWith('about:');
}

export function ChartView({ html, onMessage, onError, ref }: ChartViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    call: (name, args) => web.current?.injectJavaScript(callScript(name, args)),
  }));
  return (
    <WebView
      ref={web}
      style={styles.view}
      source={{ html, baseUrl: `${CHART_ORIGIN}/` }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowLoad}
      onMessage={(e: WebViewMessageEvent) => onMessage(e.nativeEvent.data)}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
