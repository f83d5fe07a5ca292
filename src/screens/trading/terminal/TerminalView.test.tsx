/*
 * Checks which loads the native terminal view keeps and which it hands to the system. Before each
 * case the view is rendered against a fake WebView that only stores its props. The case then calls
 * the stored load handler by hand and compares its answer, and the calls that reached the mocked
 * openUrl, with the table.
 */
import { render } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../../../util/openUrl';
import { TerminalView } from './TerminalView';

jest.mock('../../../util/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock".
 */
const mockView: {
  props?: { onShouldStartLoadWithRequest: (r: Partial<ShouldStartLoadRequest>) => boolean };
} = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: never) => {
    mockView.props = props;
    return null;
  },
}));

const noop = () => {};
/**
 * An undefined frame is left out of the request altogether, as on a platform that does not report
 * one.
 */
const load = (url: string, isTopFrame?: boolean) =>
  mockView.props!.onShouldStartLoadWithRequest(isTopFrame === undefined ? { url } : { url, isTopFrame });

// openUrl is shared by the rows, so without the clear a later row would also count the calls of
// earlier ones.
beforeEach(() => {
  jest.mocked(openUrl).mockClear();
  render(
    <TerminalView uri="https://t.example/terminal" onLoadStart={noop} onLoadEnd={noop} onError={noop} />,
  );
});

// Android reports no frame; iOS says whether it is the top one.
test.each([
  ['https://t.example/terminal?x=1', undefined, true],
  ['http://t.example/deposit', true, true],
  ['about:blank', false, true],
  ['data:text/html,hi', false, true],
  ['about:blank', undefined, false],
  ['mailto:support@t.example', undefined, false],
  ['tel:+441234567', true, false],
  ['intent://open#Intent;scheme=market;end', undefined, false],
  ['market://details?id=app', undefined, false],
])('%s (top frame %p) stays in the view: %p; any other goes to the system', (url, top, stays) => {
  expect(load(url, top)).toBe(stays);
  expect(jest.mocked(openUrl).mock.calls).toEqual(stays ? [] : [[url]]);
});
