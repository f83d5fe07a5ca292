/**
 * Tests how image paths are joined to the API host. The host is worked out when the module loads,
 * so each case loads a fresh copy against its own mocked base.
 */
function assetUrlOn(base: string) {
  let fn!: typeof import('./assetUrl').assetUrl;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so it can use `base`; it must run before the
    // `require` below.
    jest.doMock('../core/api', () => ({ API_BASE: base }));
    fn = require('./assetUrl').assetUrl;
  });
  return fn;
}

test.each([
  ['https://api.example.com/api', '/uploads/p.png', 'https://api.example.com/uploads/p.png'],
  ['https://api.example.com/api/', 'uploads/p.png', 'https://api.example.com/uploads/p.png'],
  ['https://api.example.com/api', 'uploads/p.png', 'https://api.example.com/uploads/p.png'],
  ['https://cdn.example.com/v2', '/p.png', 'https://cdn.example.com/v2/p.png'],
  ['https://api.example.com/api/api', '/p.png', 'https://api.example.com/api/p.png'],
  ['https://api.example.com/api', 'https://img.example.org/a.png', 'https://img.example.org/a.png'],
  ['https://api.example.com/api', 'http://img.example.org/a.png', 'http://img.example.org/a.png'],
  [
    'https://api.example.com/api',
    'HTTPS://img.example.org/a.png',
    'https://api.example.com/HTTPS://img.example.org/a.png',
  ],
])('on %s, %s → %s', (base, path, expected) => {
  expect(assetUrlOn(base)(path)).toBe(expected);
});

test.each([[''], [null], [undefined]])('%p gives no address', (path) => {
  expect(assetUrlOn('https://api.example.com/api')(path)).toBeUndefined();
});
