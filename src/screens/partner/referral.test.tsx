/*
 * Renders the referral screen against a scripted dashboard reply and checks what a partner can
 * pass on: the QR code, the copy rows, the share text and the WhatsApp, Telegram and e-mail
 * addresses. Copying, sharing and opening an address are replaced by recording functions, so the
 * tests compare the exact text handed over. The tenant name sits in a variable that the mocked
 * theme reads, and a test that needs another name sets it before rendering. The last tests take a
 * partner who is not verified and a dashboard read that fails before a retry succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { err, ok } from '../../test/fakeHttp';
import { IbReferralScreen } from './IbReferralScreen';
import { inviteLink } from './inviteLink';
import { nav, renderScreen, serve } from '../../test/screenHarness';

let mockAppName = 'Harbor FX';
jest.mock('../../core/theme', () => {
  const actual = jest.requireActual('../../core/theme');
  // Reads mockAppName at each useTheme call instead of once when the factory runs, so a name set
  // before open() reaches the screen.
  return { ...actual, useTheme: () => ({ ...actual.useTheme(), appName: mockAppName }) };
});
const mockCopy = jest.fn((_text: string) => Promise.resolve(true));
// Jest hoists this call above the imports, so the factory can run before mockCopy has its value;
// the inner arrow puts the lookup off until a copy happens.
jest.mock('../../util/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
const mockShare = jest.fn((_text: string) => Promise.resolve(true));
jest.mock('../../util/share', () => ({ shareText: (text: string) => mockShare(text) }));
const mockOpen = jest.fn((_url: string) => Promise.resolve(false));
jest.mock('../../util/openUrl', () => ({ openUrl: (url: string) => mockOpen(url) }));

const PROFILE = { referralCode: 'PRIYA01', referralUrl: '', kycStatus: 'verified', isMasterIb: true };
const LINK = inviteLink(PROFILE);

function open(profile: object = PROFILE) {
  serve({ '/user/ib-portal/dashboard': ok({ stats: {}, profile }) });
  renderScreen(IbReferralScreen);
}

/**
 * Takes the address of the latest openUrl call. searchParams undoes the percent-encoding, so tests
 * compare plain text, and if no address was recorded the URL constructor throws and the test
 * fails.
 */
const opened = (button: string) => {
  fireEvent.press(screen.getByText(button));
  const url = mockOpen.mock.calls.at(-1)?.[0] ?? '';
  return { url, params: Object.fromEntries(new URL(url).searchParams) };
};

beforeEach(() => {
  // Clearing mocks does not touch a plain variable, so without this a changed name would leak into
  // the next test.
  mockAppName = 'Harbor FX';
});

describe('verified', () => {
  test('the QR code of the link, the code, and copy rows for both', async () => {
    open();
    // the large code and the copy row's value
    expect(await screen.findAllByText('PRIYA01')).toHaveLength(2);
    // The QR code has no text to query, so the props given to the component are checked instead.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: LINK,
      size: 200,
      color: '#0A0A0A',
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByText('Traders who sign up here join your network')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Copy Referral code')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Trader invite link')));
    expect(mockCopy.mock.calls).toEqual([['PRIYA01'], [LINK]]);
    expect(screen.getAllByText('Copied ✓')).toHaveLength(2);
  });

  test('Share and the three apps carry the invitation with the tenant name', async () => {
    open();
    fireEvent.press(await screen.findByText('Share'));
    expect(mockShare).toHaveBeenCalledWith(`Join me on Harbor FX — ${LINK}`);

    const whatsapp = opened('WhatsApp');
    expect(whatsapp.url).toMatch(/^https:\/\/wa\.me\/\?/);
    expect(whatsapp.params).toEqual({ text: `Join me on Harbor FX — ${LINK}` });
    const telegram = opened('Telegram');
    expect(telegram.url).toMatch(/^https:\/\/t\.me\/share\/url\?/);
    expect(telegram.params).toEqual({ url: LINK, text: 'Join me on Harbor FX' });
    const email = opened('Email');
    expect(email.url).toMatch(/^mailto:\?/);
    expect(email.params).toEqual({
      subject: 'Join me on Harbor FX',
      body: `Hey,\n\nSign up via my link:\n${LINK}\n`,
    });
  });

  test('without a tenant the invitation names VORQ', async () => {
    mockAppName = 'VORQ';
    open();
    fireEvent.press(await screen.findByText('Share'));
    expect(mockShare).toHaveBeenCalledWith(`Join me on VORQ — ${LINK}`);
  });

  test('no code and no link: an empty QR box, a dash, empty copies and a message ending in the dash', async () => {
    open({ kycStatus: 'verified' });
    expect(await screen.findByTestId('qr-empty')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Trader invite link')));
    expect(mockCopy).toHaveBeenCalledWith('');
    fireEvent.press(screen.getByText('Share'));
    expect(mockShare).toHaveBeenCalledWith('Join me on Harbor FX — ');
  });
});

describe('texts a link cannot carry', () => {
  test('a link too long for a QR code leaves the box empty and the screen standing', async () => {
    // Over 4000 characters, while the largest QR code holds 2953 bytes, so this text cannot be
    // encoded at any size.
    const long = `https://portal.example/register?ref=${'A'.repeat(4000)}`;
    open({ ...PROFILE, referralUrl: long });
    expect(await screen.findAllByText('PRIYA01')).toHaveLength(2);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Trader invite link')));
    expect(mockCopy).toHaveBeenCalledWith(long);
  });

  test('a code with a lone surrogate builds no link', async () => {
    // encodeURIComponent throws on half of a surrogate pair, so a code holding one cannot become
    // part of an address.
    open({ ...PROFILE, referralCode: 'PRIYA\uD800' });
    expect(await screen.findByTestId('qr-empty')).toBeTruthy();
    fireEvent.press(screen.getByText('Share'));
    expect(mockShare).toHaveBeenCalledWith('Join me on Harbor FX — ');
  });

  test('a tenant name with a lone surrogate is left out of the addresses, not of the share text', async () => {
    mockAppName = 'Harbor\uDC00';
    open();
    fireEvent.press(await screen.findByText('Share'));
    expect(mockShare).toHaveBeenCalledWith(`Join me on Harbor\uDC00 — ${LINK}`);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // WhatsApp gets title and link as one encoded text, so a name that cannot be encoded empties
    // it whole. Telegram and the e-mail encode the link or body apart from the title and keep it.
    expect(opened('WhatsApp').params).toEqual({ text: '' });
    expect(opened('Telegram').params).toEqual({ url: LINK, text: '' });
    expect(opened('Email').params).toEqual({ subject: '', body: `Hey,\n\nSign up via my link:\n${LINK}\n` });
  });
});

test('not verified: only the KYC card and How it works', async () => {
  // The profile still carries its code, so the missing PRIYA01 below is due to the status alone.
  open({ ...PROFILE, kycStatus: 'pending_review' });
  fireEvent.press(await screen.findByText('Complete KYC'));
  expect(nav.navigate).toHaveBeenCalledWith('Kyc');
  expect(screen.getByText('Verify KYC to unlock your links')).toBeTruthy();
  expect(screen.getByText('How it works')).toBeTruthy();
  for (const gone of ['PRIYA01', 'Share', 'WhatsApp']) expect(screen.queryByText(gone)).toBeNull();
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
});

test.each([
  ["a non-partner's refusal", err(403, 'Not a partner'), 'Not a partner'],
  ['a server failure', err(500, 'Service unavailable'), 'Service unavailable'],
])('%s shows the failure with a retry, not the KYC card', async (_case, reply, text) => {
  serve({ '/user/ib-portal/dashboard': reply });
  renderScreen(IbReferralScreen);
  expect(await screen.findByText(text)).toBeTruthy();
  // A failed read brings no KYC status, and that must not be taken for a partner who is not
  // verified.
  expect(screen.queryByText('Verify KYC to unlock your links')).toBeNull();
  expect(screen.getByText('How it works')).toBeTruthy();

  // The new answer has to be in place before the press, because the retry reads the dashboard at
  // once.
  serve({ '/user/ib-portal/dashboard': ok({ stats: {}, profile: PROFILE }) });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findAllByText('PRIYA01')).toHaveLength(2);
  expect(screen.queryByText(text)).toBeNull();
});
