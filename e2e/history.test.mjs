/*
 * Checks the Trade History screen by the requests it sends and the file it exports. Each test
 * opens its own app through openHistory, with the browser's clock fixed at a moment when the local
 * date and the UTC date differ. Filter tests start an action, catch the read it causes and compare
 * the whole query; the export test compares the shared CSV with deals read from the server's
 * state.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { failNext, openSignedIn, serverState } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;
// 01:00 on 1 April in India is still 31 March in UTC.
const CLOCK = { timezoneId: 'Asia/Kolkata', clockAt: new Date('2025-03-31T19:30:00Z') };

let app;
afterEach(() => app?.close());

/**
 * Takes the first match, because a name such as All can belong to more than one button.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const isHistoryRead = (r) => new URL(r.url()).pathname.endsWith('/user/mt5/trade-history');

/** The query of the history read that `act` starts. */
async function sends(page, act) {
  // Listening starts before the action, so a read sent at once is not missed; an action that sends
  // none fails by time-out.
  const [request] = await Promise.all([page.waitForRequest(isHistoryRead), act()]);
  // A parameter that was not sent is a missing key, so the deep comparisons also prove that no
  // extra filter went along.
  return Object.fromEntries(new URL(request.url()).searchParams);
}

async function openHistory() {
  // Passing undefined selects the default demo user while still handing over the clock options.
  app = await openSignedIn(undefined, CLOCK);
  const { page } = app;
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Tools').click();
  const first = await sends(page, () =>
    page.getByTestId('more-tiles').getByRole('button', { name: 'Trade History' }).click(),
  );
  assert.deepEqual(first, { limit: '200' });
  await page.getByText('Every deal across your MT5 accounts').waitFor();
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
  // Seven days counting both ends, 25 to 31 March. Local dates would have given 26 March to 1
  // April.
  assert.deepEqual(await sends(page, () => button(page, '7 days').click()), {
    login: '5001201',
    from: '2025-03-25',
    to: '2025-03-31',
    limit: '200',
  });
  // The month is taken in UTC too: the local calendar already says April, yet March is sent.
  assert.deepEqual(await sends(page, () => button(page, 'This month').click()), {
    login: '5001201',
    from: '2025-03-01',
    to: '2025-03-31',
    limit: '200',
  });
  // This clears the account filter only; the period chosen before it stays in the query.
  assert.deepEqual(await sends(page, () => button(page, 'All').click()), {
    from: '2025-03-01',
    to: '2025-03-31',
    limit: '200',
  });
  await page.getByText('No deals match these filters.').waitFor();
  assert.deepEqual(app.errors, []);
});

// The four deals of three days some weeks back, whose comments a spreadsheet must not run.
const ODD = [90005, 90004, 90003, 90002];

async function oddDeals() {
  const deals = (await serverState()).deals[1];
  // Keeps the order of the id list, newest first, which both customRange and expectedCsv rely on.
  return ODD.map((id) => deals.find((d) => d.dealId === id));
}

/**
 * Fields holding commas, quotes or line breaks are quoted, with inner quotes doubled. Comments
 * starting with = or + get a leading apostrophe so a spreadsheet reads them as text, while
 * negative numbers such as -42 stay plain. Wallet entries leave the trade columns empty, and there
 * is no newline at the end.
 */
const expectedCsv = ([sl, withdrawal, bonus, desk]) =>
  [
    'dealId,time,login,symbol,action,volume,priceOpen,priceClose,profit,commission,swap,comment',
    `90005,${sl.timeClose},7002345,EURUSD.m,sell,0.2,1.0798,1.0819,-42,-1.4,0,"Closed by stop, ""SL"" hit"`,
    `90004,${withdrawal.timeClose},7002345,,withdrawal,,,,-250,,,"Withdrawal to wallet\nRef 8812"`,
    `90003,${bonus.timeClose},7002345,,bonus,,,,25,,,"'=HYPERLINK(""http://example.test"",""bonus"")"`,
    `90002,${desk.timeClose},5001201,GBPUSD,buy,0.05,1.2601,1.2626,12.5,0,0,'+44 desk order`,
  ].join('\n');

const isoDay = (time) => time.slice(0, 10);
/**
 * The date fields are filled with day, month and year as bare digits: 2025-03-01 becomes 01032025.
 */
const typed = (time) => isoDay(time).split('-').reverse().join('');

async function customRange(page, deals) {
  // The list runs from newest to oldest, so its last deal gives the start of the range.
  const [first, last] = [deals.at(-1).timeClose, deals[0].timeClose];
  await button(page, 'Custom').click();
  // The start date alone already triggers a read, without an end date.
  const from = await sends(page, () => page.getByLabel('From', { exact: true }).fill(typed(first)));
  assert.deepEqual(from, { from: isoDay(first), limit: '200' });
  const query = await sends(page, () => page.getByLabel('To', { exact: true }).fill(typed(last)));
  assert.deepEqual(query, { from: isoDay(first), to: isoDay(last), limit: '200' });
  await page.getByText('All (4)').waitFor();
}

test('export shares the deals on show as one CSV file', async () => {
  const page = await openHistory();
  const deals = await oddDeals();
  await customRange(page, deals);
  await page.getByText('Withdrawal', { exact: true }).waitFor();
  await page.getByText('-$250.00', { exact: true }).waitFor();
  // Replaces the page's share functions before the export is pressed and keeps what the app hands
  // over, reading the file's text inside the page.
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
  // The record appears only after the file's text has been read, so this waits for it and then
  // copies it out of the page.
  const shared = await page.waitForFunction(() => window.__shared).then((h) => h.jsonValue());
  // The file name carries the UTC day, 31 March, although the local date is 1 April.
  assert.deepEqual(shared, {
    title: 'trade-history-2025-03-31.csv',
    name: 'trade-history-2025-03-31.csv',
    type: 'text/csv',
    text: expectedCsv(deals),
    count: 1,
  });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-custom.png` });
  assert.deepEqual(app.errors, []);
});

test('without a share sheet the export says so and the list stays', async () => {
  const page = await openHistory();
  // This is a new browser, so the share functions set in the export test do not exist here.
  await button(page, 'Export CSV').click();
  await page.getByText("Sharing isn't available on this device").waitFor();
  await page.getByText(/^All \(\d+\)$/).waitFor();
});

test('a read failing twice shows its text in place of the list', async () => {
  const page = await openHistory();
  // Armed after the first list has loaded, so the failures hit the read started by Today. The
  // longer wait below leaves time for a second attempt.
  await failNext({ path: '/user/mt5/trade-history', status: 500, message: 'History is resting', times: 2 });
  await button(page, 'Today').click();
  await page.getByText('History is resting').waitFor({ timeout: 15000 });
  // A failed read must not pass for an empty result.
  assert.equal(await page.getByText('No deals match these filters.').count(), 0);
});
