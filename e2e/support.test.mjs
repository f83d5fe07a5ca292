/*
 * Walks through the support screens as one signed-in user: the ticket list, a new ticket, a reply
 * to a resolved one, and typing while a reply is on its way. The tests share one page and one
 * server state and must run in order, because the second expects the ticket the first created.
 * Each test therefore ends by going back to the list. What the page shows is checked with
 * `visible` and `subjects`, and the new ticket is also compared with the server's record.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  deviceScheme,
  failNext,
  openSignedIn,
  serverState,
  exactButton,
  exactText,
  screenshot,
} from './helpers.mjs';

// The browser logs every refused reply; the refusals here are the tests' own.
const REFUSED = /Failed to load resource/;

/**
 * Both are set once in `before` and used by the helpers below, so those helpers work only inside
 * the tests.
 */
let app;
let page;
before(async () => {
  // The `system` preference makes the app follow the device's colour scheme, which the last test
  // switches to dark and back.
  app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: 'system' } });
  page = app.page;
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Support', exact: true }).first().click();
  await page.getByText("We're here to help").waitFor();
});
after(() => app?.close());

const shot = (name) => screenshot(page, name);

const button = (name) => exactButton(page, name);
const visible = (text) => exactText(page, text);
/**
 * Ticket rows are the buttons that contain a status label, which leaves out buttons such as "New
 * ticket". The first line of a row's text is its subject, so the result lists the subjects in the
 * order shown.
 */
const subjects = () =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(/^(Open|In Progress|Resolved|Closed)$/) })
    .allInnerTexts()
    .then((rows) => rows.map((r) => r.split('\n')[0]));

test('the list, then a new ticket opens its conversation', async () => {
  await visible('Withdrawal still pending').waitFor();
  assert.deepEqual(await subjects(), [
    'Withdrawal still pending',
    'Cannot log in to the MT5 terminal',
    'Which documents for address proof?',
    'Change my e-mail address',
  ]);
  const resolved = (await serverState()).tickets[1].find((t) => t.category === 'kyc');
  // The day is formatted in the test process's time zone, so the page has to run in the same zone
  // for the two to agree around midnight.
  const day = new Date(resolved.lastMessageAt).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
  });
  await page.getByText(new RegExp(`^Kyc · ${day}, `)).waitFor();
  await shot('support');

  await button('＋ New ticket').click();
  // Two characters are too few for a subject, so the form stays open with its hint and can be
  // filled in again.
  await page.getByLabel('Subject').fill('Hi');
  await button('Submit').click();
  await visible('Add a short subject.').waitFor();
  await page.getByLabel('Subject').fill('  Bonus not credited ');
  await page.getByLabel('Message').fill('My welcome bonus is missing.');
  await button('Deposit').click();
  await shot('support-form');
  await button('Submit').click();

  await page.getByText('Ticket', { exact: true }).waitFor();
  await visible('Bonus not credited').waitFor();
  await visible('My welcome bonus is missing.').waitFor();
  await visible('Ticket created. Our team replies within 24 hours.').waitFor();
  // The new ticket is the first in the server's list. Its subject was stored without the spaces
  // typed around it, and its priority is `normal` although the test never chose one.
  const [stored] = (await serverState()).tickets[1];
  assert.equal(stored.subject, 'Bonus not credited');
  assert.equal(stored.category, 'deposit');
  assert.equal(stored.priority, 'normal');
  // The filter for visible elements picks the button on the screen in front if another screen's
  // button is still in the page.
  await button('Back').filter({ visible: true }).click();
  await visible("We're here to help").waitFor();
  assert.equal((await subjects())[0], 'Bonus not credited');
});

test('a reply reopens a resolved ticket and moves it to the top', async () => {
  await visible('Which documents for address proof?').click();
  await visible('Resolved').waitFor();
  await visible('Support').first().waitFor();
  const reply = page.getByLabel('Reply').filter({ visible: true });
  assert.equal(await reply.getAttribute('placeholder'), 'Replying reopens this ticket…');
  // An empty reply cannot be sent.
  assert.equal(await button('Send').filter({ visible: true }).isDisabled(), true);
  await shot('support-ticket');
  await reply.fill('  And a bank statement?  ');
  await button('Send').filter({ visible: true }).click();
  await visible('And a bank statement?').waitFor();
  await visible('Open').waitFor();
  // Sending clears the field, and the placeholder no longer speaks of reopening, because the
  // ticket is open again.
  assert.equal(await reply.inputValue(), '');
  assert.equal(await reply.getAttribute('placeholder'), 'Type a reply…');
  await button('Back').filter({ visible: true }).click();
  await visible("We're here to help").waitFor();
  // The list may be redrawn a little after it appears, so this waits for the answered ticket to
  // stand above the newer one before the exact order is read.
  await page.waitForFunction(
    () => document.body.innerText.indexOf('Which documents') < document.body.innerText.indexOf('Bonus not'),
  );
  assert.deepEqual((await subjects()).slice(0, 2), [
    'Which documents for address proof?',
    'Bonus not credited',
  ]);
  // `app.errors` covers the whole run so far, the first test included.
  assert.deepEqual(
    app.errors.filter((e) => !REFUSED.test(e)),
    [],
  );
});

test('text typed while a reply goes out stays in the field; the conversation in dark', async () => {
  await visible('Withdrawal still pending').click();
  const reply = page.getByLabel('Reply').filter({ visible: true });
  await reply.waitFor();
  // A delay without a status: the reply still succeeds, but stays under way for 1.5 seconds, long
  // enough for the second `fill`.
  await failNext({ path: '/user/support/tickets/', method: 'POST', delayMs: 1500 });
  await reply.fill('Any news?');
  await button('Send').filter({ visible: true }).click();
  await reply.fill('Any news? I also need the reference.');
  await visible('Any news?').waitFor();
  // Gives a late clearing of the field time to happen, so that the next check would catch it.
  await page.waitForTimeout(300);
  assert.equal(await reply.inputValue(), 'Any news? I also need the reference.');

  await deviceScheme(page, 'dark');
  await visible('Any news?').waitFor();
  await shot('support-ticket-dark');
  // Puts the shared page back to light for whatever follows.
  await deviceScheme(page, 'light');
  await button('Back').filter({ visible: true }).click();
  await visible("We're here to help").waitFor();
  assert.deepEqual(
    app.errors.filter((e) => !REFUSED.test(e)),
    [],
  );
});
