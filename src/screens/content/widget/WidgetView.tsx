import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openUrl } from '../../../util/openUrl';
import { WIDGET_SITE_ROOT, routeWidgetLoad } from './page';

export type WidgetViewProps = { html: string; onLoadEnd: () => void };

const leave = (url: string) => void openUrl(url);

// New windows stay supported (turning them off exposes old Android web views to a known flaw);
// a request for one is only a link to follow, through the same rule as any other.
export function WidgetView({ html, onLoadEnd }: WidgetViewProps) {
  return (
    <WebView
      style={styles.view}
      source={{ html, baseUrl: WIDGET_SITE_ROOT }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onShouldStartLoadWithRequest={(req) => routeWidgetLoad(req, leave)}
      onOpenWindow={(e) => routeWidgetLoad({ url: e.nativeEvent.targetUrl, isTopFrame: true }, leave)}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
