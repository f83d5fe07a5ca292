// Records as the server sends them, shared by the profile tests.
import type { UserProfile } from '../../core/api';

/**
 * The null address reaches the form as an empty string, and 2FA being off makes the security card
 * offer set-up.
 */
export const PROFILE: UserProfile = {
  id: 5,
  fullName: 'Aarav Mehta',
  email: 'demo@example.com',
  phone: '+91 98200 11223',
  country: 'IN',
  state: 'Maharashtra',
  city: 'Mumbai',
  address: null,
  kycStatus: 'verified',
  createdAt: '2024-03-18T09:12:00.000Z',
  twoFactorEnabled: false,
};

/**
 * The second record covers the fallbacks: its agent matches no known device, giving "Web browser",
 * and its missing address reads "Unknown IP".
 */
export const SESSIONS = [
  {
    id: 101,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1)',
    ipAddress: '103.48.12.7',
    lastSeenAt: '2026-12-26T08:05:00.000Z',
  },
  { id: 105, userAgent: 'okhttp/4.12', lastSeenAt: '2026-12-18T22:10:00.000Z' },
];
