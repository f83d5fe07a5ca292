import type { ProfileUpdate, Session, UserProfile } from '../../core/api';
import { fmtDate, fmtDateTime } from '../../util/format';
import { passwordIssue } from '../../util/validation';

/** "VORQ" and the id with at least three digits; "—" for an id that is not a whole number. */
export function accountId(id: unknown): string {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0
    ? `VORQ${String(n).padStart(3, '0')}`
    : '—';
}

/** The calendar year of the sign-up in the device's zone (or `timeZone`); "—" when unreadable. */
export function memberSince(createdAt: unknown, timeZone?: string): string {
  if (fmtDate(createdAt) === '—') return '—';
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', timeZone }).format(
    new Date(createdAt as string),
  );
}

export const DETAIL_FIELDS = ['fullName', 'phone', 'country', 'state', 'city', 'address'] as const;
export type Details = Record<(typeof DETAIL_FIELDS)[number], string>;

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Whether a read brought a profile at all: one of its fields holds a value. A null, a list or
 * another record reads as a profile of blanks, and saving the form filled from it would blank the
 * saved name.
 */
export function holdsProfile(profile: Partial<UserProfile> | null | undefined): profile is UserProfile {
  if (!profile) return false;
  const { id, twoFactorEnabled, ...texts } = profile;
  return (
    typeof id === 'number' ||
    typeof twoFactorEnabled === 'boolean' ||
    Object.values(texts).some((v) => typeof v === 'string' && v.trim() !== '')
  );
}

/** The six editable texts of a profile, a missing one as empty. */
export function detailsOf(profile: Partial<UserProfile>): Details {
  return Object.fromEntries(DETAIL_FIELDS.map((f) => [f, asText(profile[f])])) as Details;
}

/** The name always goes, also when empty; another member only when it holds more than blanks. */
export function profileUpdate(details: Details): ProfileUpdate {
  const update: ProfileUpdate = { fullName: details.fullName.trim() };
  for (const field of ['phone', 'country', 'state', 'city', 'address'] as const) {
    const value = details[field].trim();
    if (value) update[field] = field === 'country' ? value.toUpperCase() : value;
  }
  return update;
}

// Checked in this order: an iPad that reports "iOS" is named by the iPhone rule.
const DEVICES: [words: string[], name: string][] = [
  [['iphone', 'ios'], 'iPhone'],
  [['ipad'], 'iPad'],
  [['android'], 'Android'],
  [['mac'], 'Mac'],
  [['windows'], 'Windows'],
];

/** The device a session runs on, named from its browser's agent text. */
export function deviceName(userAgent: unknown): string {
  if (typeof userAgent !== 'string' || !userAgent) return 'Unknown device';
  const agent = userAgent.toLowerCase();
  return DEVICES.find(([words]) => words.some((w) => agent.includes(w)))?.[1] ?? 'Web browser';
}

export function sessionLine(session: Session): string {
  return `${session.ipAddress || 'Unknown IP'} · ${fmtDateTime(session.lastSeenAt)}`;
}

/** The first reason not to send a password change; an empty new password is the server's to judge. */
export function passwordChangeIssue(current: string, next: string): string | null {
  if (!current) return 'Enter your current password.';
  const issue = next ? passwordIssue(next) : undefined;
  return issue ? `New password: ${issue.toLowerCase()}.` : null;
}

/** A message shown under a form, coloured by how the action ended rather than by its words. */
export type Message = { text: string; tone: 'success' | 'danger' };
