// Sign-in family, session and push-device calls.
const { fail } = require('../lib');

/**
 * Both codes are compared with `!==`, so a request must send them as text: the number 111111 is
 * refused.
 */
const ACTIVATION_CODE = '111111';
const RESET_CODE = '222222';

/**
 * Everything not named here reaches the client, so a new secret field on a user must be added to
 * this list.
 */
const publicUser = ({ password, totp, ...rest }) => rest;
/**
 * Only the given address is trimmed and lowered, so stored ones must already be in that form, as
 * `createUser` makes them.
 */
const findByEmail = (state, email) =>
  state.users.find(
    (u) =>
      u.email ===
      String(email || '')
        .trim()
        .toLowerCase(),
  );

/**
 * Does not look for a duplicate e-mail: callers run `requireRegistration` and `findByEmail` first.
 * The user cannot sign in until `/auth/activate` sets the status to active.
 */
function createUser(state, body, role) {
  // The id is one above the highest, so 1, 2 and 5 give 6, and the 0 makes an empty list give 1. A
  // missing first or last name leaves no stray space in `fullName`.
  const user = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    email: String(body.email || '')
      .trim()
      .toLowerCase(),
    password: body.password ?? '',
    fullName: body.fullName || [body.firstName, body.lastName].filter(Boolean).join(' '),
    phone: body.phone,
    country: body.country,
    role,
    isIb: role === 'ib',
    kycStatus: 'not_submitted',
    status: 'pending_activation',
    createdAt: new Date().toISOString(),
    // The code typed at sign-up is the referrer's: it puts the newcomer in that partner's team.
    referrerCode: typeof body.referrerCode === 'string' ? body.referrerCode.trim() || undefined : undefined,
  };
  state.users.push(user);
  return user;
}

function requireRegistration(body) {
  if (!body.email || !String(body.email).includes('@'))
    throw fail(422, 'A valid e-mail address is required.');
  if (!body.password) throw fail(422, 'Password is required.');
}

module.exports = {
  ACTIVATION_CODE,
  RESET_CODE,
  seed: () => ({ devices: [] }),
  routes(r) {
    r.post(
      '/auth/login',
      ({ state, body }) => {
        const user = findByEmail(state, body.email);
        // An unknown e-mail and a wrong password get the same answer. The pending status is told
        // only after the password has matched.
        if (!user || user.password !== body.password) throw fail(401, 'Invalid email or password.');
        if (user.status === 'pending_activation')
          throw fail(403, 'Please verify your e-mail address before signing in.');
        // Sign-in with an authenticator can take two sends: the first, without a code, gets a 401
        // asking for it, and the second repeats the password with `totpCode`. No token is issued
        // before the code matches.
        if (user.totp) {
          if (!body.totpCode) throw fail(401, 'Two-factor authentication is on: enter your 2FA code.');
          if (body.totpCode !== user.totp) throw fail(401, 'Invalid 2FA code.');
        }
        return { token: r.issueToken(state, user.id), user: publicUser(user) };
      },
      { public: true },
    );

    r.get('/auth/me', ({ user }) => publicUser(user));

    r.post('/auth/logout', ({ state, token }) => {
      // Ends this token's session only; the user's other sessions stay.
      delete state.sessions[token];
      return {};
    });

    r.post(
      '/auth/register',
      ({ state, body }) => {
        requireRegistration(body);
        if (findByEmail(state, body.email)) throw fail(409, 'An account with this e-mail already exists.');
        const user = createUser(state, body, 'trader');
        return { userId: user.id, otpChannel: 'email' };
      },
      { public: true },
    );

    r.post(
      '/auth/register-ib',
      ({ state, body }) => {
        requireRegistration(body);
        // Unlike `/auth/register`, a known e-mail is a normal answer here, and the user found is
        // left unchanged, role included.
        if (findByEmail(state, body.email)) return { existing: true };
        const user = createUser(state, body, 'ib');
        return { existing: false, userId: user.id };
      },
      { public: true },
    );

    r.post(
      '/auth/activate',
      ({ state, body }) => {
        const user = findByEmail(state, body.email);
        if (!user || body.code !== ACTIVATION_CODE) throw fail(400, 'Invalid or expired code.');
        user.status = 'active';
        return {};
      },
      { public: true },
    );

    r.post(
      '/auth/otp/resend',
      ({ state, body }) => {
        // No new code is made, since the activation code is fixed.
        if (!findByEmail(state, body.email)) throw fail(404, 'No account uses this e-mail address.');
        return { sent: true };
      },
      { public: true },
    );

    r.post(
      '/auth/reset-password',
      ({ state, body }) => {
        const user = findByEmail(state, body.email);
        // The code is checked before the new password. A reset leaves the status alone, so a user
        // still pending must activate before signing in.
        if (!user || body.code !== RESET_CODE) throw fail(400, 'Invalid or expired code.');
        if (!body.newPassword) throw fail(422, 'Enter a new password.');
        user.password = body.newPassword;
        return {};
      },
      { public: true },
    );

    r.post('/user/devices', ({ state, user, body }) => {
      state.devices.push({ userId: user.id, token: body.token, platform: body.platform });
      return {};
    });
  },
};
