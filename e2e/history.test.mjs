/*
 * Drives the trade history screen in a real browser page and checks both the query each filter
 * sends and what the screen then shows. Each test starts from openHistory, which signs in afresh
 * with a fixed time zone and clock and leaves the browser in the shared `app` for the hook to
 * close. `sends` ties a click to the request it causes. Filters add up within a test, so the order
 * of the clicks decides each expected query.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { failNext, openSignedIn } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;
// 01:00 on 1 April in India is still 31 March in UTC.
const CLOCK = { timezoneId: 'Asia/Kolkata', clockAt: new Date('2025-03-31T19:30:00Z') };

/**
 * Set by openHistory. The hook's `?.` covers a test that fails before any browser is open.
 */
let app;
afterEach(() => app?.close());

const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
/**
 * Compares the path alone, so the match holds whatever filters stand in the query string.
 */
const isHistoryRead = (r) => new URL(r.url()).pathname.endsWith('/user/mt5/trade-history');

/** The query of the history read that `act` starts. */
async function sends(page, act) {
  // The wait is set up before `act` runs; the other way round, a request sent during the click
  // could be missed.
  const [request] = await Promise.all([page.waitForRequest(isHistoryRead), act()]);
  // Search parameters are strings, hence '200' in the expected queries. The strict deepEqual also
  // fails on any extra parameter.
  return Object.fromEntries(new URL(request.url()).searchParams);
}

async function openHistory() {
  // `undefined` selects the default user, so that CLOCK can go in as the options.
  app = await openSignedIn(undefined, CLOCK);
  const { page } = app;
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Tools').click();
  const first = await sends(page, () =>
    page.getByTestId('more-tiles').getByRole('button', { name: 'Trade History' }).click(),
  );
  assert.deepEqual(first, { limit: '200' });
  await page.getByText('Every deal across your MT5 accounts').waitFor();
  // Any count will do here; the point is that the list has arrived before a test starts filtering.
  await page.getByText(/^All \(\d+\)$/).waitFor();
  return page;
}

test('account and period chips send their login and UTC dates', async () => {
  const page = await openHistory();
  assert.deepEqual(await sends(page, () => button(page, '#5001201').click()), {
    login: '5001201',
    limit: '200',
  });
  assert.equal(await button(page, '#5001201').getAttribute('aria-selected'), 'true');
  // Both ends count: 25 to 31 March is seven dates. The last is the UTC day, although the page's
  // own zone is already on 1 April.
  assert.deepEqual(await sends(page, () => button(page, '7 days').click()), {
    login: '5001201',
    from: '2025-03-25',
    to: '2025-03-31',
    limit: '200',
  });
  // A month taken from the local date would start on 2025-04-01; the UTC one starts on 2025-03-01.
  assert.deepEqual(await sends(page, () => button(page, 'This month').click()), {
    login: '5001201',
    from: '2025-03-01',
    to: '2025-03-31',
    limit: '200',
  });
  // This is the account chip: the login goes and the month's dates stay.
  assert.deepEqual(await sends(page, () => button(page, 'All').click()), {
    from: '2025-03-01',
    to: '2025-03-31',
    limit: '200',
  });
  await page.getByText('No deals match these filters.').waitFor();
  assert.deepEqual(app.errors, []);
});

/**
 * Newest deal first, with absent values left empty. Text holding a comma, quote or line break is
 * quoted and its inner quotes doubled. A comment starting with = or + gets a leading apostrophe,
 * so that a spreadsheet takes it as text, while negative numbers such as -42.1 stay bare.
 */
const EXPECTED_CSV = [
  'dealId,time,login,symbol,action,volume,priceOpen,priceClose,profit,commission,swap,comment',
  '90005,2025-06-17T11:00:00.000Z,7002345,EURUSD.m,sell,0.2,1.0498,1.0519,-42.1,-2,0,"Closed by stop, ""SL"" hit"',
  '90004,2025-06-16T09:00:00.000Z,7002345,,withdrawal,,,,-250,,,"Withdrawal to bank\nRef 8812"',
  '90003,2025-06-15T12:00:00.000Z,7002345,,bonus,,,,25,,,"\'=HYPERLINK(""http://example.test"",""bonus"")"',
  "90002,2025-06-14T10:40:00.000Z,5001201,,buy,0.05,1.2601,1.2626,12.5,-0.35,0,'+44 desk order",
].join('\n');

/**
 * Digits go in day first: 14062025 becomes 2025-06-14. Each field sends its own read once filled,
 * so the first query has no `to` yet.
 */
async function customRange(page) {
  await button(page, 'Custom').click();
  const from = await sends(page, () => page.getByLabel('From', { exact: true }).fill('14062025'));
  assert.deepEqual(from, { from: '2025-06-14', limit: '200' });
  const query = await sends(page, () => page.getByLabel('To', { exact: true }).fill('17062025'));
  assert.deepEqual(query, { from: '2025-06-14', to: '2025-06-17', limit: '200' });
  await page.getByText('All (4)').waitFor();
}

test('export shares the deals on show as one CSV file', async () => {
  const page = await openHistory();
  await customRange(page);
  await page.getByText('Withdrawal', { exact: true }).waitFor();
  await page.getByText('-$250.00', { exact: true }).waitFor();
  await page.evaluate(() => {
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async ({ files, title }) => {
      const [file] = files;
      window.__shared = {
        title,
        name: file.name,
        type: file.type,
        text: await file.text(),
        count: files.length,
      };
    };
  });
  await button(page, 'Export CSV').click();
  const shared = await page.waitForFunction(() => window.__shared).then((h) => h.jsonValue());
  // The file is named after the page clock's UTC day, not after the chosen June range.
  assert.deepEqual(shared, {
    title: 'trade-history-2025-03-31.csv',
    name: 'trade-history-2025-03-31.csv',
    type: 'text/csv',
    text: EXPECTED_CSV,
    count: 1,
  });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-custom.png` });
  assert.deepEqual(app.errors, []);
});

test('without a share sheet the export says so and the list stays', async () => {
  const page = await openHistory();
  // Nothing replaces navigator.share here, so the export meets the browser as it is.
  await button(page, 'Export CSV').click();
  await page.getByText("Sharing isn't available on this device").waitFor();
  await page.getByText(/^All \(\d+\)$/).waitFor();
});

test('a read failing twice shows its text in place of the list', async () => {
  const page = await openHistory();
  // Queued after openHistory, so its first read succeeds and the failures fall on the one that
  // Today starts.
  await failNext({ path: '/user/mt5/trade-history', status: 500, message: 'History is resting', times: 2 });
  await button(page, 'Today').click();
  await page.getByText('History is resting').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('No deals match these filters.').count(), 0);
});
