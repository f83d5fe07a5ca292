// Identity verification, the profile, its security settings and sessions.
import { useQuery } from '@tanstack/react-query';

import { apiPatch, apiPost, apiUpload, pathTo, type UploadFile } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import type { Ident } from './records/common';
import {
  readKycSubmission,
  readSession,
  readTwoFactorSetup,
  readUserProfile,
  type KycRequest,
  type PasswordChange,
  type ProfileUpdate,
} from './records/profile';

/**
 * Identity documents also mark the dashboard stale, while the other writes touch one key each. A
 * password change has no entry because it marks nothing stale.
 */
export const PROFILE_STALE = {
  submitKyc: [qk.kyc, qk.dashboard],
  updateProfile: [qk.profile],
  revokeSession: [qk.sessions],
  enable2fa: [qk.profile],
  disable2fa: [qk.profile],
} as const;

/**
 * Each name is both the property read from the request and the name its file is uploaded under, so
 * a new document must be added here as well as to `KycRequest`.
 */
const KYC_FILES = ['idFront', 'idBack', 'selfie', 'addressProof'] as const;

export function useKyc() {
  return useQuery({
    queryKey: qk.kyc,
    queryFn: () => getRows('/user/kyc', readKycSubmission),
  });
}

/**
 * Being sent `once`, this write carries idempotency headers, which must be passed on to the
 * upload. It also marks its keys stale after a failure, since the documents may have arrived
 * anyway.
 */
export const useSubmitKyc = () =>
  useWrite(
    (req: KycRequest, headers) => {
      const { idType, idNumber, fullName, dateOfBirth, addressLine } = req;
      // Missing files are dropped instead of sent empty: with only `idFront` and `selfie` given,
      // two parts go out, in the order of `KYC_FILES`.
      const files = KYC_FILES.flatMap((name) => {
        const file: UploadFile | null | undefined = req[name];
        return file ? [{ name, file }] : [];
      });
      const fields = { idType, idNumber, fullName, dateOfBirth, addressLine };
      return apiUpload<unknown>('/user/kyc', fields, files, { headers });
    },
    {
      stale: PROFILE_STALE.submitKyc,
      secret: true,
      once: { name: 'identity documents', where: WHERE.verification },
    },
  );

export function useProfile() {
  return useQuery({ queryKey: qk.profile, queryFn: () => getAs('/user/profile', readUserProfile) });
}

export function useSessions() {
  return useQuery({
    queryKey: qk.sessions,
    queryFn: () => getRows('/user/profile/sessions', readSession),
  });
}

export const useUpdateProfile = () =>
  useWrite((req: ProfileUpdate) => apiPatch<unknown>('/user/profile', req), {
    stale: PROFILE_STALE.updateProfile,
  });

export const useChangePassword = () =>
  useWrite((req: PasswordChange) => apiPost<unknown>('/user/profile/password', req), { secret: true });

export const useRevokeSession = () =>
  useWrite((id: Ident) => apiPost<unknown>(pathTo`/user/profile/sessions/${id}/revoke`, {}), {
    stale: PROFILE_STALE.revokeSession,
  });

/**
 * Three independent writes, each with its own pending and error state. `setup` marks nothing
 * stale; the profile is read again only after `enable` or `disable` succeeds. All are secret, so
 * their results leave memory once the screen is gone.
 */
export function use2fa() {
  return {
    setup: useWrite((_: void) => apiPost('/auth/2fa/setup', {}).then(readTwoFactorSetup), { secret: true }),
    enable: useWrite((code: string) => apiPost<unknown>('/auth/2fa/enable', { code }), {
      stale: PROFILE_STALE.enable2fa,
      secret: true,
    }),
    disable: useWrite((password: string) => apiPost<unknown>('/auth/2fa/disable', { password }), {
      stale: PROFILE_STALE.disable2fa,
      secret: true,
    }),
  };
}
