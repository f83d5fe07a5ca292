/**
 * Tests push registration by loading the module afresh, because it decides while loading whether
 * to require the notifications library and install its handler. The shared mock objects play the
 * device, the configuration, the library and the back end. A test changes them first, then calls
 * load and, where needed, registerForPush. The defaults describe a real phone with permission
 * already granted, so a test sets only what differs.
 */
const mockDevice = { isDevice: true };
const mockConfig = { isStoreClient: false, pushProjectId: 'proj-1' };
const mockPost = jest.fn();
const mockNotifications = {
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
};

// Jest hoists these calls above the constants and allows the factories to use outer names that
// begin with "mock". The factories run only once push is required inside load, when the constants
// have their values.
jest.mock('expo-device', () => mockDevice);
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('../app/config', () => ({ appConfig: mockConfig }));
jest.mock('../core/api', () => ({ api: { post: mockPost } }));

type Push = typeof import('./push');

/**
 * Each call gives push a new module registry, so its top-level code runs again and reads the
 * current isStoreClient. The factories hand back the same mock objects, so calls can still be
 * checked from outside.
 */
function load(): Push {
  let mod!: Push;
  jest.isolateModules(() => {
    mod = require('./push');
  });
  return mod;
}

const n = mockNotifications;

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the defaults below are set again to undo
  // a rejection or refusal left by an earlier test.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  mockConfig.isStoreClient = false;
  mockConfig.pushProjectId = 'proj-1';
  n.setNotificationChannelAsync.mockResolvedValue(null);
  n.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  n.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  n.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[abc]' });
  mockPost.mockResolvedValue({ data: { ok: true } });
});

test('foreground notifications show as alert, banner and list with sound, leaving the badge', async () => {
  load();
  // Loading alone installs the handler; registerForPush is not needed for it.
  const handler = n.setNotificationHandler.mock.calls[0][0];
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

test('with permission already granted: the channel, no prompt, the token posted once and returned', async () => {
  await expect(load().registerForPush()).resolves.toBe('ExponentPushToken[abc]');
  expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Default', importance: 3 });
  expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
  expect(mockPost).toHaveBeenCalledTimes(1);
  expect(mockPost).toHaveBeenCalledWith('/user/devices', {
    token: 'ExponentPushToken[abc]',
    platform: 'android',
  });
});

test('asks when not yet granted, and passes no project when none is configured', async () => {
  // Without a configured project the whole options argument is left out, instead of passing an
  // object with a blank projectId.
  mockConfig.pushProjectId = '';
  n.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
  await expect(load().registerForPush()).resolves.toBe('ExponentPushToken[abc]');
  expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith(undefined);
});

test('refused at the prompt: no token request, no post; the next run asks again', async () => {
  n.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
  n.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
  const { registerForPush } = load();
  await expect(registerForPush()).resolves.toBeUndefined();
  // The second call uses the same loaded module, which shows that a refusal is not remembered
  // between calls.
  await registerForPush();
  expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(mockPost).not.toHaveBeenCalled();
});

test('on an emulator: no channel, no prompt, no post', async () => {
  mockDevice.isDevice = false;
  await expect(load().registerForPush()).resolves.toBeUndefined();
  expect(n.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(n.getPermissionsAsync).not.toHaveBeenCalled();
  expect(mockPost).not.toHaveBeenCalled();
});

test('inside the store client the notifications library is never loaded', async () => {
  // This has to come before load, since the flag is read only while the module loads; isDevice is
  // read at each registration.
  mockConfig.isStoreClient = true;
  await expect(load().registerForPush()).resolves.toBeUndefined();
  expect(n.setNotificationHandler).not.toHaveBeenCalled();
  expect(n.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(mockPost).not.toHaveBeenCalled();
});

// All three steps come before the post and share one try block, so a failure in any of them ends
// with undefined.
test.each([
  ['the channel', () => n.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'))],
  ['the permission query', () => n.getPermissionsAsync.mockRejectedValue(new Error('boom'))],
  ['the token', () => n.getExpoPushTokenAsync.mockRejectedValue(new Error('no token'))],
])('a failure of %s stops quietly without posting', async (_what, breakIt) => {
  breakIt();
  await expect(load().registerForPush()).resolves.toBeUndefined();
  expect(mockPost).not.toHaveBeenCalled();
});

test('a failed post is ignored and the token still returned', async () => {
  // The post has its own try block after the token is obtained, so its failure cannot discard the
  // token.
  mockPost.mockRejectedValue(new Error('Request failed with status code 500'));
  await expect(load().registerForPush()).resolves.toBe('ExponentPushToken[abc]');
});
