import Feather from '@expo/vector-icons/Feather';
import VirtualizedLists from '@react-native/virtualized-lists';
import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A loaded machine (CI runs the suites side by side) can take more than a second to settle a
// screen; `waitFor` and the `find*` queries wait up to five before they fail.
configure({ asyncUtilTimeout: 5000 });

// Web twins that need a page run under jsdom (a `@jest-environment jsdom` docblock), which lacks the
// text codecs Expo's runtime reads at start.
if (typeof globalThis.TextEncoder === 'undefined') Object.assign(globalThis, { TextEncoder, TextDecoder });

// Modal stack screens on the iOS test platform are wrapped in a dev app container that mounts the
// log box's notification overlay, whose first-frame timer updates it outside any test's act(). The
// overlay is a phone's developer aid: tests draw none.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The query cache tells its observers of a landed reply on a timer of its own: the redraw it causes
// runs inside act(), as a test's own updates do.
notifyManager.setNotifyFunction((notify) => act(notify));

type BatchingList = {
  _scheduleCellsToRenderUpdate: () => void;
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  props: { updateCellsBatchingPeriod?: number };
};

// A list renders its cells in batches on a timer of its own (a frame's worth at a time); in a test
// that batch runs inside act(), as the redraw of a frame would.
const listProto = VirtualizedLists.VirtualizedList.prototype as unknown as BatchingList;
const scheduleBatch = listProto._scheduleCellsToRenderUpdate;
listProto._scheduleCellsToRenderUpdate = function (this: BatchingList) {
  const waiting = this._updateCellsToRenderTimeoutID;
  scheduleBatch.call(this);
  if (waiting != null || this._updateCellsToRenderTimeoutID == null) return;
  clearTimeout(this._updateCellsToRenderTimeoutID);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

// An icon whose font is not loaded yet draws nothing and redraws once it is, after the test has
// moved on; the icon font is loaded before the tests, as a running app has it after its first screen.
beforeAll(() => Feather.loadFont());
