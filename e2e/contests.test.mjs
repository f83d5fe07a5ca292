/*
 * Checks the contests and winners screens against the demo trader's data: the countdown, joining,
 * which requests a tile causes, and a join whose re-read fails. Each test calls start, which signs
 * in afresh and keeps the session in the shared variable for afterEach. Contest names and ids come
 * from serverState rather than literals, by position in its list: index 2 is the scheduled
 * contest.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { DEMO, failNext, openMoreTile, openSignedIn, screenshot as shot, serverState } from './helpers.mjs';

let app;
afterEach(() => app?.close());

async function start({ mode, clock } = {}) {
  // The fake clock has to be installed before the page loads, or the app's timers would already be
  // running on the real one.
  app = await openSignedIn(DEMO, {
    storage: mode ? { vorq_theme_mode: mode } : {},
    beforeLoad: clock ? (context) => context.clock.install() : undefined,
  });
  return app.page;
}

const openRewardsTile = (page, label) => openMoreTile(page, 'Rewards', label);

/**
 * The first four cells are the countdown's days, hours, minutes and seconds. Each holds its number
 * on the first line, and the rest of the cell's text is dropped.
 */
const cellValues = async (page) =>
  (await page.getByTestId('cell').allInnerTexts()).slice(0, 4).map((t) => t.split('\n')[0]);

test('the running contest counts down on the clock; the scheduled one is joined', async () => {
  const page = await start({ clock: true });
  await openRewardsTile(page, 'Competitions');
  await page.getByText('Live now').waitFor();
  // The demo trader's 1.55 lots closed on his live account since joining stand 17th, behind 2.10.
  await page.getByText('You need 0.55 more lots to overtake 16th place.').waitFor();
  await page.getByText('Show all 20 ranks').waitFor();

  // The clock can only be paused at a moment still ahead of it, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  const before = await cellValues(page);
  await page.clock.runFor(1000);
  // Running the clock fires the timer, but the new text may reach the page a little later, so wait
  // for the seconds cell to change before reading all four.
  await page.waitForFunction(
    (was) => document.querySelectorAll('[data-testid="cell"]')[3]?.innerText.split('\n')[0] !== was,
    before[3],
  );
  const after = await cellValues(page);
  // Comparing totals keeps the check right when a unit rolls over: 0, 0, 1, 0 is 60 seconds and 0,
  // 0, 0, 59 is 59, still one apart.
  const seconds = (v) => ((Number(v[0]) * 24 + Number(v[1])) * 60 + Number(v[2])) * 60 + Number(v[3]);
  assert.equal(seconds(before) - seconds(after), 1);
  await page.clock.resume();
  await shot(page, 'contests');

  const { contests } = await serverState();
  await page.getByRole('button', { name: contests[2].contest.name }).click();
  await page.getByText('Starting soon').waitFor();
  await page.getByRole('button', { name: 'Join this contest' }).click();
  await page.getByText('Your position', { exact: true }).waitFor();
  await page.getByText('1 competing', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('the Winners tile opens the winners without reading a contest', async () => {
  const page = await start({ mode: 'dark' });
  const details = [];
  // The digit in the pattern picks out reads of a single contest; a read of the list does not
  // match.
  page.on('request', (req) => /\/user\/contests\/\d/.test(req.url()) && details.push(req.url()));
  const { contests } = await serverState();
  await openRewardsTile(page, 'Winners');
  await page.getByText(contests[3].contest.name).first().waitFor();
  await page.getByText('No qualifying traders this month.').waitFor();
  await shot(page, 'winners-dark');
  assert.deepEqual(details, []);

  await page.getByRole('button', { name: 'Contests', exact: true }).click();
  await page.getByText('Live now').waitFor();
  // Opening the contests reads one contest, which also proves that the listener above would have
  // caught an earlier read.
  assert.equal(details.length, 1);
  await shot(page, 'contests-dark');
});

test('a join whose re-read failed shows the position as dashes with the failure, in light and dark', async () => {
  for (const mode of ['light', 'dark']) {
    const page = await start({ mode });
    await openRewardsTile(page, 'Competitions');
    await page.getByText('Live now').waitFor();
    const { contests } = await serverState();
    const scheduled = contests[2].contest;
    await page.getByRole('button', { name: scheduled.name }).click();
    await page.getByText('Starting soon').waitFor();
    // Limited to GET and queued just before the join, so that the reads after it fail. Two
    // failures are needed because the app repeats a failed read once.
    await failNext({
      path: `/user/contests/${scheduled.id}`,
      method: 'GET',
      status: 503,
      message: 'Contests are down for maintenance.',
      times: 2,
    });
    await page.getByRole('button', { name: 'Join this contest' }).click();
    await page.getByText('Contests are down for maintenance.').waitFor({ timeout: 20000 });
    await page.getByText('Your position', { exact: true }).waitFor();
    // The position's three cells come last on the page, after the countdown's.
    assert.deepEqual(
      (await page.getByTestId('cell').allInnerTexts()).slice(-3).map((c) => c.split('\n')[0]),
      ['—', '—', '—'],
    );
    await page.getByText('Your position', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, `contest-reread-failed-${mode}`, { fullPage: false });
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 503')),
      [],
    );
    // Each pass opens its own session, and afterEach would close only the last one.
    await app.close();
  }
});
