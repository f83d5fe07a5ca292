// The page that hosts one of the vendor's embeddable widgets. The script server and the site root
// come together from the vendor's published embedding code.
export const WIDGET_SCRIPT_ORIGIN = 'https://s3.tradingview.com';
export const WIDGET_SITE_ROOT = 'https://www.tradingview.com/';

export type WidgetMembers = Readonly<Record<string, string>>;

export const widgetBackground = (dark: boolean) => (dark ? '#0B1220' : '#FFFFFF');

export const widgetScriptUrl = (script: string) => `${WIDGET_SCRIPT_ORIGIN}/external-embedding/${script}.js`;

/** The widget's configuration: its own members first, then the look every widget shares. */
export function widgetConfig(members: WidgetMembers, dark: boolean): string {
  return JSON.stringify({
    ...members,
    colorTheme: dark ? 'dark' : 'light',
    isTransparent: false,
    width: '100%',
    height: '100%',
    locale: 'en',
  });
}

// JSON inside a script element must not be able to close it.
const scriptSafe = (json: string) => json.replace(/</g, '\\u003c');

/** What the page tells its host about the vendor's script: it came, or it could not be fetched. */
export const WIDGET_LOADED = 'widget:loaded';
export const WIDGET_FAILED = 'widget:failed';

// A native web view hears the page through its bridge; the browser build's frame through a message
// to its parent.
const tell = (word: string) =>
  `(window.ReactNativeWebView||{postMessage:function(m){parent.postMessage(m,'*')}}).postMessage('${word}')`;

/** The whole page for one widget in one mode. */
export function widgetPage(script: string, members: WidgetMembers, dark: boolean): string {
  const bg = widgetBackground(dark);
  return `<!DOCTYPE html>
<html><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>
html,body{margin:0;padding:0;height:100%;background:${bg};}
.tradingview-widget-container{height:100%;width:100%;}
</style>
</head><body>
<div class="tradingview-widget-container">
<div class="tradingview-widget-container__widget" style="height:100%;width:100%"></div>
<script type="text/javascript" src="${widgetScriptUrl(script)}" async onload="${tell(WIDGET_LOADED)}" onerror="${tell(WIDGET_FAILED)}">${scriptSafe(widgetConfig(members, dark))}</script>
</div>
</body></html>`;
}

/** A load the page starts; Android's web view sends only top-frame loads, without `isTopFrame`. */
export type WidgetLoad = { url: string; isTopFrame?: boolean };

/** Sub-frames load freely; the top frame keeps only blank, inline and the site root itself. */
export function widgetLoadStays({ url, isTopFrame }: WidgetLoad): boolean {
  if (isTopFrame === false) return true;
  return url.startsWith('about:') || url.startsWith('data:') || url === WIDGET_SITE_ROOT;
}

/**
 * Lets a load through, or refuses it and hands its address to `open` (the system browser), so a
 * tapped headline leaves and the widget stays in place. New-window requests go the same way.
 */
export function routeWidgetLoad(load: WidgetLoad, open: (url: string) => unknown): boolean {
  if (widgetLoadStays(load)) return true;
  open(load.url);
  return false;
}
