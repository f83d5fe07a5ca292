// Identity verification, the profile, its password, authenticator 2FA and the signed-in devices.
// State kept here, keyed by user id: `kyc` (submissions, newest first; a stored one also keeps
// `parts`, the names of its multipart parts in the order received, and `files`), `deviceSessions`
// (the other signed-in devices), `twoFactorSetups` (the secret of a set-up not yet confirmed).
// Wrong codes and passwords answer 400 or 422: a 401 on these paths would sign the user out.
const crypto = require('crypto');
const { fail, fixture, nowIso } = require('../lib');

// Every authenticator code is accepted as this one, as for the seeded 2FA user.
const TOTP_CODE = '123456';
const ID_TYPES = ['passport', 'drivers_license', 'national_id'];
const DETAILS = ['fullName', 'phone', 'country', 'state', 'city', 'address'];
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * Numbers are kept here as their digits, so an ID number sent as 123 becomes '123'. Null and
 * undefined become ''.
 */
const text = (value) => (value == null ? '' : String(value)).trim();

/**
 * Fields are listed one by one so that the password and the totp value stay out of the answer. A
 * new user field shows up only once it is added here.
 */
function publicProfile(user) {
  return {
    id: user.id,
    fullName: user.fullName ?? '',
    email: user.email,
    phone: user.phone ?? null,
    country: user.country ?? null,
    state: user.state ?? null,
    city: user.city ?? null,
    address: user.address ?? null,
    kycStatus: user.kycStatus ?? null,
    createdAt: user.createdAt ?? null,
    twoFactorEnabled: !!user.totp,
  };
}

function submitKyc({ state, user, body, files, parts }) {
  const idType = text(body.idType);
  if (!ID_TYPES.includes(idType)) throw fail(422, 'Choose a valid ID type.');
  if (!text(body.idNumber)) throw fail(422, 'ID number is required.');
  if (!text(body.fullName)) throw fail(422, 'Full legal name is required.');
  // An upload can be present yet empty, so the size is checked as well as the file.
  if (!files.idFront || !files.idFront.size) throw fail(422, 'The front of your ID is required.');
  const rows = (state.kyc[user.id] ||= []);
  const row = {
    id: state.nextKycId++,
    status: 'pending_review',
    createdAt: nowIso(),
    declineReason: null,
    expiresAt: null,
    fields: { ...body },
    files,
    parts,
  };
  rows.unshift(row);
  // The status is copied to the user because publicProfile reads it from there, not from the
  // submissions. A new submission overwrites whatever status was there before.
  user.kycStatus = 'pending_review';
  return { id: row.id, status: row.status };
}

function updateProfile({ user, body }) {
  // 'in' tells a field that was sent from one left out, so a patch touches only what it names.
  // Both checks run before the loop writes, which means a refused patch changes nothing.
  if ('fullName' in body && !text(body.fullName)) throw fail(422, 'Full name cannot be empty.');
  if (body.country != null && !/^[A-Z]{2}$/.test(text(body.country)))
    throw fail(422, 'Country must be a two-letter code.');
  // A field sent as null is stored as '', so it clears the value. That includes country, whose
  // format check skips null.
  for (const name of DETAILS) if (name in body) user[name] = text(body[name]);
  return publicProfile(user);
}

function changePassword({ user, body }) {
  // The current password is checked first, so a wrong one answers 400 whatever the new one is. The
  // new password is stored as sent, without trimming.
  if (body.currentPassword !== user.password) throw fail(400, 'Current password is incorrect.');
  if (!body.newPassword) throw fail(422, 'Enter a new password.');
  user.password = body.newPassword;
  return {};
}

/**
 * 256 is a multiple of 32, so the remainder picks each letter equally often: byte 200 gives 200 %
 * 32 = 8, the letter I. Sixteen letters of 5 bits each make an 80-bit secret.
 */
const freshSecret = () => Array.from(crypto.randomBytes(16), (byte) => BASE32[byte % BASE32.length]).join('');

module.exports = {
  TOTP_CODE,
  seed: () => ({
    kyc: fixture('kyc'),
    nextKycId: 1000,
    deviceSessions: fixture('sessions'),
    twoFactorSetups: {},
  }),
  routes(r) {
    // The submitted details, files and part names stay in the state; the list carries only the
    // status side of each submission.
    r.get('/user/kyc', ({ state, user }) => ({
      rows: (state.kyc[user.id] || []).map(({ fields, files, parts, ...row }) => row),
    }));
    r.post('/user/kyc', submitKyc);

    r.get('/user/profile', ({ user }) => publicProfile(user));
    r.patch('/user/profile', updateProfile);
    r.post('/user/profile/password', changePassword);

    r.get('/user/profile/sessions', ({ state, user }) => ({ rows: state.deviceSessions[user.id] || [] }));
    r.post('/user/profile/sessions/:id/revoke', ({ state, user, params }) => {
      const rows = state.deviceSessions[user.id] || [];
      // Filtering alone would answer success for an unknown id, so its presence is tested first.
      // Ids are compared as strings because the path parameter is one.
      if (!rows.some((s) => String(s.id) === params.id)) throw fail(404, 'Session not found.');
      state.deviceSessions[user.id] = rows.filter((s) => String(s.id) !== params.id);
      return {};
    });

    r.post('/auth/2fa/setup', ({ state, user }) => {
      if (user.totp) throw fail(400, 'Two-factor authentication is already on.');
      const secret = freshSecret();
      // The secret waits here and user.totp stays unset, so 2FA is not on until the enable route
      // confirms it. Calling set-up again replaces the waiting secret.
      state.twoFactorSetups[user.id] = secret;
      return { secret, otpauthUrl: `otpauth://totp/VORQ:${user.email}?secret=${secret}&issuer=VORQ` };
    });
    r.post('/auth/2fa/enable', ({ state, user, body }) => {
      if (!state.twoFactorSetups[user.id]) throw fail(400, 'Start the set-up first.');
      if (text(body.code) !== TOTP_CODE) throw fail(422, 'Invalid code. Check your authenticator app.');
      // Removing the waiting set-up means a repeated enable answers 400 instead of confirming
      // twice.
      delete state.twoFactorSetups[user.id];
      user.totp = TOTP_CODE;
      return { twoFactorEnabled: true };
    });
    // Turning 2FA off asks for the password, not a code. Once totp is deleted, set-up can be
    // started again.
    r.post('/auth/2fa/disable', ({ user, body }) => {
      if (!user.totp) throw fail(400, 'Two-factor authentication is not on.');
      if (body.password !== user.password) throw fail(422, 'Incorrect password.');
      delete user.totp;
      return { twoFactorEnabled: false };
    });
  },
};
