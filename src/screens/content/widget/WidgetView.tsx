import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openUrl } from '../../../util/openUrl';
import { WIDGET_FAILED, WIDGET_SITE_ROOT, routeWidgetLoad } from './page';

/** `onMessage` hears what the page says about the vendor's script (`WIDGET_LOADED`, `WIDGET_FAILED`). */
export type WidgetViewProps = { html: string; onMessage: (word: string) => void };

const leave = (url: string) => void openUrl(url);

// New windows stay supported (turning them off exposes old Android web views to a known flaw);
// a request for one is only a link to follow, through the same rule as any other.
export function WidgetView({ html, onMessage }: WidgetViewProps) {
  return (
    <WebView
      style={styles.view}
      source={{ html, baseUrl: WIDGET_SITE_ROOT }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onShouldStartLoadWithRequest={(req) => routeWidgetLoad(req, leave)}
      onOpenWindow={(e) => routeWidgetLoad({ url: e.nativeEvent.targetUrl, isTopFrame: true }, leave)}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
      onError={() => onMessage(WIDGET_FAILED)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
