/*
 * Drives the Deposit screen in a real browser through its four payment methods and checks both
 * what the page shows and what the fake back end stored. The tests up to the closing loop share
 * one signed-in app and one page, and run in order: the first opens the Deposit screen and the
 * later ones carry on from where it was left. The closing loop points the shared page at a browser
 * of its own, so the same helpers work there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, failNext, openSignedIn, serverState, screenshot } from './helpers.mjs';

/**
 * An in-memory file of 18 bytes; the first test compares the stored proof's size with this
 * buffer's length.
 */
const PDF = { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%receipt\n') };

let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
});
// The optional call covers a sign-in that failed before app was assigned, so that failure is the
// one reported.
after(() => app?.close());

const shot = (name) => screenshot(page, name);

/**
 * Waiting for UPI to be checked confirms the default method before a test picks another.
 */
async function openDeposit() {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.getByText('Add money to your wallet').waitFor();
  await page.getByRole('radio', { name: 'UPI', checked: true }).waitFor();
}

/**
 * These are functions because page is assigned in the before hook and again in the closing loop; a
 * locator built at load time would have no page to work on.
 */
const method = (name) => page.getByRole('radio', { name, exact: true });
const amountField = () => page.getByLabel('Amount', { exact: true });
const submit = () => page.getByRole('button', { name: 'Deposit Funds', exact: true }).click();

async function attachPdf() {
  // The wait for the chooser starts along with the click, since an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: /PDF \/ File/ }).click(),
  ]);
  await chooser.setFiles(PDF);
  await page.getByText('receipt.pdf', { exact: true }).waitFor();
}

test('a UPI deposit with a PDF proof', async () => {
  await openDeposit();
  assert.deepEqual(
    await page
      .getByRole('radio')
      .allInnerTexts()
      .then((rows) => rows.map((r) => r.split('\n')[0])),
    ['UPI', 'Bank Transfer', 'Cryptocurrency', 'Crypto (Auto)'],
  );
  assert.equal(await amountField().inputValue(), '');
  await page.getByText('vorqbroker@icici').waitFor();
  // At 83.20 rupees to the dollar, 10000 / 83.2 = 120.19, the credit expected on the next line.
  await amountField().fill('10000');
  await page.getByText('≈ $120.19 will be credited to your wallet').waitFor();
  await page.getByText('Live rate 1 USD = ₹83.20 · locked when you submit').waitFor();
  await shot('deposit-upi');

  // Submitted without a proof on purpose: the form must refuse, and the refusal must vanish once a
  // file is attached.
  await submit();
  await page.getByText('Please attach your payment proof (screenshot / transaction).').waitFor();

  await attachPdf();
  assert.equal(await page.getByText(/^Please attach your payment proof/).count(), 0);
  await page.getByLabel('Note (optional)').fill('UTR 4471');
  await submit();
  await page.getByText(/^Deposit #\d+ submitted for review/).waitFor();
  // An accepted deposit empties the form, both amount and proof, unlike the failed one tested
  // further down.
  assert.equal(await amountField().inputValue(), '');
  assert.equal(await page.getByText('receipt.pdf').count(), 0);

  // Takes the first entry of the list, where the newest deposit is expected.
  const [stored] = (await serverState()).deposits[1];
  // The comparison covers order as well as names, so moving a field in the upload form fails here.
  assert.deepEqual(stored.parts, ['method', 'amount', 'currency', 'note', 'proof']);
  assert.equal(stored.reference, 'INR 10000 @ 83.2');
  assert.equal(stored.note, 'UTR 4471');
  assert.deepEqual(stored.proof, {
    filename: 'receipt.pdf',
    type: 'application/pdf',
    size: PDF.buffer.length,
  });
  // The number shown to the user must be the id the server stored, which the looser pattern above
  // could not tell.
  await page
    .getByText(`Deposit #${stored.id} submitted for review. We'll credit your wallet once it's approved.`)
    .waitFor();
});

test('Bank Transfer starts at 100 and lists the bank lines', async () => {
  await method('Bank Transfer').click();
  await page.getByRole('radio', { name: 'Bank Transfer', checked: true }).waitFor();
  assert.equal(await amountField().inputValue(), '100');
  // The anchors make the whole text match, so an option reading $1000 would not pass for $100.
  await page.locator('[aria-selected="true"]', { hasText: /^\$100$/ }).waitFor();
  // The rupee figure follows from the starting amount: 100 × 83.2 = 8,320.
  for (const text of ['HDFC Bank', 'VORQ Markets Ltd', '50200012345678', 'HDFC0001234', '₹8,320'])
    await page.getByText(text, { exact: true }).waitFor();
  await page.getByText(/^Use your registered e-mail as the transfer remark/).waitFor();
  await shot('deposit-bank');
});

test('a USDT network address is copied; the other network is not configured', async () => {
  await method('Cryptocurrency').click();
  await page.getByRole('button', { name: 'Copy USDT · TRC20 wallet' }).click();
  // The mark is awaited first so that the clipboard is read after the copy has finished.
  await page.getByTestId('copied-mark').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  );
  await page.getByRole('tab', { name: 'BEP20' }).click();
  await page.getByText("This network isn't configured. Try the other network.").waitFor();
  await shot('deposit-crypto');
});

test('a failed deposit shows the server message and keeps the proof', async () => {
  await method('Bank Transfer').click();
  await attachPdf();
  // Counted before the failure is armed, so the last assertion can show that the refused deposit
  // left nothing stored. Inside this test the name hides the imported before hook.
  const before = (await serverState()).deposits[1].length;
  await failNext({
    path: '/user/deposits',
    method: 'POST',
    status: 500,
    message: 'Deposits are paused for maintenance.',
  });
  await submit();
  await page.getByText('Deposits are paused for maintenance.').waitFor();
  await page.getByText('receipt.pdf', { exact: true }).waitFor();
  assert.equal(await amountField().inputValue(), '100');
  assert.equal((await serverState()).deposits[1].length, before);
});

test('a deposit reply whose id is not an id says it was submitted, without a number', async () => {
  await method('Bank Transfer').click();
  // The failed deposit before kept its proof.
  if (!(await page.getByText('receipt.pdf', { exact: true }).count())) await attachPdf();
  // The reply counts as a success but carries an object where the id belongs. The exact match
  // below then rules out any number, or a printed object, in the message.
  await failNext({
    path: '/user/deposits',
    method: 'POST',
    status: 200,
    body: { ok: true, data: { id: { number: 1006 } } },
  });
  await submit();
  await page
    .getByText("Deposit submitted for review. We'll credit your wallet once it's approved.", { exact: true })
    .waitFor();
});

test('a gateway reply without its address is a failed create; a running create holds the screen', async () => {
  await method('Crypto (Auto)').click();
  await page.getByText('Pay with USDT (BEP20) · auto credit').waitFor();
  const generate = () => page.getByRole('button', { name: 'Generate payment address' }).click();
  const payment = {
    depositId: 'fp_broken',
    usdAmount: 100,
    cryptoAmount: '100.000000',
    tokenSymbol: 'USDT',
    blockchainName: 'BNB Smart Chain',
    walletAddress: '',
  };
  // Status 200 with ok set to true, so the page has to judge the payment data itself: it must show
  // the error and must not go on to the waiting view.
  await failNext({
    path: '/user/fryptopay/deposit',
    method: 'POST',
    status: 200,
    body: { ok: true, data: payment },
  });
  await generate();
  await page.getByText('The payment address could not be read. Generate a new one to pay.').waitFor();
  assert.equal(await page.getByText('Waiting for payment…').count(), 0);
  await shot('deposit-gateway-unreadable');

  // While the next create runs, neither another method nor Back takes the form away.
  await failNext({ path: '/user/fryptopay/deposit', method: 'POST', delayMs: 1500 });
  await generate();
  await method('Bank Transfer').click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Reaching the waiting view with the gateway still checked shows that neither click took effect.
  await page.getByText('Waiting for payment…').waitFor();
  await page.getByText('Add money to your wallet').waitFor();
  assert.equal(await method('Crypto (Auto)').getAttribute('aria-checked'), 'true');
  // Choosing the gateway again later starts afresh.
  await method('Bank Transfer').click();
});

test('the gateway waits through "Keep waiting" and shows the payment received', async () => {
  // Counts status reads only: the create is a POST, and its path has no trailing slash.
  let reads = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/user/fryptopay/deposit/')) reads += 1;
  });
  // Installed before the payment is created, so the timers that poll for it belong to the
  // controlled clock and can be moved forward below.
  await page.clock.install();
  await method('Crypto (Auto)').click();
  await page.getByText('Pay with USDT (BEP20) · auto credit').waitFor();
  assert.equal(await amountField().inputValue(), '100');
  await page.getByRole('button', { name: 'Generate payment address' }).click();
  await page.getByText('Waiting for payment…').waitFor();
  await page.getByText('100.000000 USDT').waitFor();
  await page.getByRole('img', { name: 'Payment address QR code' }).waitFor();
  await shot('deposit-gateway-waiting');

  await page.getByRole('button', { name: 'Use a different amount' }).click();
  await page.getByText('Start over?').waitFor();
  await page.getByRole('button', { name: 'Keep waiting' }).click();
  await page.getByText('Start over?').waitFor({ state: 'hidden' });
  await page.getByText('Waiting for payment…').waitFor();
  // Opening and dismissing the dialog must not restart the payment or add a read, so the count is
  // still one.
  assert.equal(reads, 1);

  // Jumping 12 seconds brings the second read, the one that reports the payment, without a real
  // wait.
  await page.clock.fastForward(12000);
  await page.getByText('Payment received!').waitFor();
  await page.getByText('$100.00 credited to your wallet.').waitFor();
  await shot('deposit-gateway-received');
  await page.clock.fastForward(36000);
  // Real time for a stray request to show up; the count of two then proves that polling stopped
  // once the payment was received.
  await page.waitForTimeout(300);
  assert.equal(reads, 2);

  const state = await serverState();
  assert.equal(state.deposits[1][0].method, 'fryptopay');
  // The only console error is the browser's note on the 500 injected above.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});

// Last: each opens a fresh app on a freshly seeded server.
for (const mode of ['light', 'dark'])
  test(`after a deposit whose balance cannot be read again (${mode}): a dash and the failure`, async () => {
    // Signing in resets the server, which would pull the data from under tests still using the
    // first app.
    const own = await openSignedIn(DEMO, { storage: { vorq_theme_mode: mode } });
    try {
      // The helpers read this variable when called, so they now act on the new app. It is not put
      // back, so a test added after this loop would find a closed page.
      page = own.page;
      await openDeposit();
      await method('Bank Transfer').click();
      // Seen before the deposit, so that its absence afterwards means the old figure was really
      // taken down.
      await page.getByText('$1,320.50', { exact: true }).waitFor();
      await attachPdf();
      // Armed only after the balance has loaded. Two failures are set so that one repeated read
      // cannot recover, and the text "down" reappears in the message below.
      await failNext({ path: '/user/dashboard', method: 'GET', status: 500, message: 'down', times: 2 });
      await submit();
      await page.getByText(/^Deposit #\d+ submitted for review/).waitFor();
      await page.getByText('Your balance could not be read again: down', { exact: true }).waitFor();
      assert.equal(await page.getByText('$1,320.50', { exact: true }).count(), 0);
      await page.getByText('—', { exact: true }).waitFor();
      await page.getByText('—', { exact: true }).scrollIntoViewIfNeeded();
      await shot(`deposit-reread-failed-${mode}`);
    } finally {
      // The after hook closes only the shared app, so this browser must be closed here even when
      // an assertion fails.
      await own.close();
    }
  });
