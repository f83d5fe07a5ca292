// Replies that break the contract, answered by the fake back end in place of the real ones: the
// screens stay standing and read decimal texts as numbers.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { DEMO, failNext, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The price fixtures, found relative to this file so the working directory does not matter. The
 * tests reshape these rows into text-valued ones.
 */
const QUOTES = JSON.parse(readFileSync(new URL('../devserver/fixtures/markets.json', import.meta.url)));

/**
 * Queues a successful GET reply with the given data. `more` is spread last, so it can add a repeat
 * count or override the defaults.
 */
const answer = (path, data, more = {}) =>
  failNext({ path, method: 'GET', status: 200, body: { ok: true, data }, ...more });
// Rules stay until used up; a long-lived one stands for every read of this file's session.
const always = { times: 100000 };

// Every decimal field as a text, prices fixed so the figures below can be exact.
const textQuote = ({ spread, open, ...q }) => ({
  ...q,
  bid: q.bid.toFixed(q.digits),
  ask: (q.bid + spread * 10 ** -q.digits).toFixed(q.digits),
  digits: String(q.digits),
  changePct: '0.00',
  volumeMin: String(q.volumeMin),
  volumeMax: String(q.volumeMax),
  volumeStep: String(q.volumeStep),
  contractSize: String(q.contractSize),
  calcMode: String(q.calcMode),
  stopsLevel: String(q.stopsLevel),
});

/**
 * One session serves the whole file. The tests run in order, and the long-lived replies set by one
 * stay in force for those after it.
 */
let app;
let page;
before(async () => {
  await resetServer();
  // Several settings have the wrong shape on purpose: `modules` is an object, `traderNavHidden` a
  // plain text and `sliders` a record keyed by "0". It is queued before the app opens so that the
  // start-up read gets it.
  await failNext({
    path: '/tenant/current',
    status: 200,
    body: {
      ok: true,
      data: {
        tenant: {
          name: 'Harbor FX',
          settings: {
            modules: { finance: true },
            traderNavHidden: 'Banks, Support',
            mobileApp: { sliders: { 0: { imageUrl: 'https://cdn.example/slide.png' } } },
            announcement: null,
          },
        },
      },
    },
  });
  // `programs` and `tiers` arrive as records where lists are expected, so Home should show no
  // reward line at all.
  await answer('/user/rewards', { programs: { 0: { track: 'trader', tiers: {} } } });
  await answer('/user/mt5/trade-history', null);
  app = await openApp();
  page = app.page;
  await signIn(page, DEMO.email, DEMO.password);
});
after(() => app?.close());

const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);
const exact = (name) => ({ name, exact: true });
/**
 * Looks for JavaScript values that slipped into visible text. The `e\+\d` part catches numbers in
 * exponent form: 1e21 passed through `toFixed` comes out as "1e+21".
 */
const noInternalText = async () => {
  const text = await page.locator('#root').innerText();
  assert.doesNotMatch(text, /NaN|undefined|null|Infinity|e\+\d|Something went wrong|Cannot read/);
};

test('Home stands on a broken tenant, rewards and deal history', async () => {
  // The account line proves that Home was drawn to the end in spite of the broken replies around
  // it.
  await page.getByText('VORQ ECN #7002345').waitFor({ timeout: 20000 });
  await page.getByText('No closed trades yet — your latest trades will show here.').waitFor();
  assert.equal(await page.getByText(/Next reward|All rewards unlocked/).count(), 0);
  await noInternalText();
  await shot('replies-home');

  // The gate settings did not read as lists, so nothing is hidden.
  await page.getByRole('tab', { name: 'More' }).click();
  // "Support" is named in the malformed hidden list, so its tile being there shows that the text
  // was not taken as a list.
  await page.getByTestId('more-tiles').getByRole('button', exact('Support')).waitFor();
});

test('Markets stands on rows as a record, then on quotes with nulls and impossible figures', async () => {
  // Rows keyed by "0" are treated as no rows, not as one. The reply is used up by a single read,
  // so the next refresh brings back the 40 real instruments.
  await answer('/user/markets', { rows: { 0: textQuote(QUOTES[0]) }, stale: false });
  await page.getByRole('tab', { name: 'Markets' }).click();
  await page.getByText('No markets found').waitFor({ timeout: 10000 });
  await page.getByText('Live prices across 40 instruments').waitFor({ timeout: 10000 });

  // Every field is off in its own way: a price too large to print, a negative number of digits, a
  // word for the change and nulls for the texts.
  const broken = { symbol: 'BROKEN', name: null, category: null, bid: 1e21, digits: -2, changePct: 'up' };
  await answer('/user/markets', { rows: [textQuote(QUOTES[2]), broken] });
  // The count of 2 shows that the broken row is kept and does not take its neighbour down with it.
  await page.getByText('Live prices across 2 instruments').waitFor({ timeout: 10000 });
  await page.getByText('—', { exact: true }).waitFor();
  // The good row's bid was sent as text and keeps all five decimals.
  await page.getByText('1.08450', { exact: true }).waitFor();
  await noInternalText();
  await shot('replies-markets');
  // Waiting for the usual list makes sure the broken reply is spent before the next test begins.
  await page.getByText('Live prices across 40 instruments').waitFor({ timeout: 10000 });
});

test('Trade reads text prices, bars, leverage and logins as numbers', async () => {
  // The start of the current hour in seconds: 7250 would become 7200. The bars then fall on whole
  // hours.
  const now = Math.floor(Date.now() / 1000 / 3600) * 3600;
  // Sixty hourly bars with every figure as text. The close repeats in steps of 0.0004 from 1.0800
  // to 1.0824. They are sent newest first, behind one bar with a negative time, so the chart
  // cannot rely on the order or on each time being usable.
  const bars = Array.from({ length: 60 }, (_, i) => {
    const close = 1.08 + (i % 7) * 0.0004;
    return [
      String(now - (59 - i) * 3600),
      (close - 0.0002).toFixed(5),
      (close + 0.0006).toFixed(5),
      (close - 0.0006).toFixed(5),
      close.toFixed(5),
      '120',
    ];
  });
  // Answered before the quotes' rule, which would also match the bars' path.
  await answer(
    '/user/markets/candles',
    { bars: [[-3600, 1, 1, 1, 1, 1], ...bars.reverse()], digits: '5' },
    always,
  );
  await answer('/user/markets', { rows: QUOTES.map(textQuote), stale: false }, always);
  // The first login is not made of digits only, and the second account sends its login, leverage
  // and money as texts. The figures checked below come from that second one.
  await answer(
    '/user/trade/status',
    {
      enabled: true,
      accounts: [
        { login: 'MT5-5001201', type: 'demo', leverage: 500 },
        {
          login: '7002345',
          type: 'live',
          leverage: '200',
          cent: false,
          balance: '2450.75',
          equity: '2512.30',
          freeMargin: '2400.50',
        },
      ],
    },
    always,
  );

  await page.getByRole('button', exact('EURUSD')).click();
  await page.getByRole('button', { name: 'Change symbol' }).getByText('EURUSD').waitFor();
  await page.getByText('+0.00%', { exact: true }).waitFor();
  // Built from the texts '7002345' and '2400.50', which shows that the free margin was read as a
  // number and then formatted.
  await page.getByText('#7002345 · Free $2,400.50').waitFor({ timeout: 15000 });

  const frame = page.frameLocator('iframe[title="Price chart"]');
  // The chart lives in its own frame, so its canvas is looked up there, while the spinner is
  // looked up in the outer page.
  await frame.locator('canvas').first().waitFor({ timeout: 20000 });
  // The chart's spinner goes once the page has drawn the bars.
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), null, { timeout: 20000 });
  assert.equal(await page.getByText("Chart couldn't load. Check your connection.").count(), 0);

  await page.getByRole('button', exact('Buy')).click();
  // 0.01 lot of 100000 euros at 1:200, at 1.08450 dollars a euro.
  await page.getByText('≈ $5.42', { exact: true }).waitFor();
  // The leverage arrived as the text '200'; this is the ratio the margin estimate above is based
  // on.
  await page.getByText('1:200', { exact: true }).last().waitFor();
  await shot('replies-ticket');
  await page.getByRole('button', exact('Close')).first().click();
  await noInternalText();
});

test('Trade stands on a position with a null side and a ticket that is not digits', async () => {
  // The side is null and the ticket contains a letter. The screen must show a dash for the ticket
  // and still let the position be opened.
  const row = { positionId: 'T-1', login: '7002345', symbol: 'EURUSD', action: null, volume: '0.10' };
  await answer(
    '/user/trade/positions',
    { rows: [{ ...row, priceOpen: '1.08000', priceCurrent: '1.08450', sl: '0', tp: null, profit: '45.00' }] },
    always,
  );
  // The profit came as '45.00'; the sign and currency show that it was added up as a number.
  await page.getByRole('button', { name: 'Open positions' }).getByText('+$45.00').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Open positions' }).click();
  await page.getByText('1.08000 → 1.08450').click();
  await page.getByText('EURUSD · #—').waitFor();
  // The close form is reached even though the side is unknown.
  await page.getByText('Volume to close (lots)').waitFor();
  await noInternalText();
  await shot('replies-position');
  await page.getByRole('button', exact('Close')).first().click();
});

test('Education stands on null data', async () => {
  // Null in place of the whole data object has to end in the same text as an empty list of
  // lessons.
  await answer('/user/education', null);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', exact('VQ Education')).first().click();
  await page.getByTestId('more-tiles').getByRole('button', exact('Education Videos')).click();
  await page.getByText('Trading lessons will appear here.').waitFor();
  await noInternalText();
  // Covers the whole session, not just this test: `app` is shared, so a script error in an earlier
  // screen would show up here.
  assert.deepEqual(app.errors, []);
});
