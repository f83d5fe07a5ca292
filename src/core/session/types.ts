/**
 * Shapes passed between the session calls, the provider and the screens. AuthUser leaves its known
 * fields optional and admits others, so readers must cope with a missing role or id.
 */
export type AuthUser = {
  id?: number;
  role?: string;
  isIb?: boolean;
  fullName?: string;
  email?: string;
  kycStatus?: string;
  [field: string]: unknown;
};

export type LoginResult = { token: string; user: AuthUser };

export type RegisterIbResult = { existing?: boolean; [field: string]: unknown };

/**
 * Entries that are null or undefined are dropped before sending; only the email is required.
 */
export type RegisterInput = Record<string, string | number | boolean | null | undefined> & { email: string };

export type OtpPurpose = 'activation' | 'password_reset';

export type AuthContextValue = {
  user: AuthUser | null;
  /**
   * True until the stored session has been read, so a null user does not yet mean signed out.
   */
  booting: boolean;
  signingIn: boolean;
  isIb: boolean;
  login: (email: string, password: string, totpCode?: string) => Promise<AuthUser>;
  register: (input: RegisterInput) => Promise<unknown>;
  registerIb: (input: RegisterInput) => Promise<RegisterIbResult>;
  activate: (email: string, code: string) => Promise<void>;
  resendOtp: (email: string, purpose?: OtpPurpose) => Promise<void>;
  resetPassword: (email: string, code: string, newPassword: string) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
};
