/*
 * Runs terminalSandbox over web addresses on another origin, which get allow-same-origin, and over
 * the app's own, unreadable and non-web ones, which do not.
 */
import { terminalSandbox } from './TerminalView.web';

/**
 * A relative address resolves against this origin, so '/terminal' counts as the app's own page.
 */
const APP = 'http://127.0.0.1:8081';

test.each([
  ['http://127.0.0.1:4000/terminal?theme-mode=0', true],
  ['https://trade.example.com/terminal', true],
  [`${APP}/terminal`, false],
  ['/terminal', false],
  ['http://[bad/', false],
  ["javascript:alert(localStorage.getItem('vorq_token'))//?theme-mode=0", false],
  ['data:text/html,<script>parent.document.title=1</script>', false],
  ['blob:https://trade.example.com/4f1c0c2e-0000-4000-8000-000000000000', false],
  ['about:blank', false],
])('%s keeps its own origin: %s; never navigates the app', (uri, own) => {
  // Whole flags are compared: in the raw string, allow-popups would also match inside
  // allow-popups-to-escape-sandbox.
  const flags = terminalSandbox(uri, APP).split(' ');
  expect(flags.includes('allow-same-origin')).toBe(own);
  expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
  expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
});
