const PASSWORD_RULES: [fails: (text: string, length: number) => boolean, message: string][] = [
  [(_, length) => length < 8, 'At least 8 characters'],
  [(_, length) => length > 128, 'Too long'],
  [(text) => !/[a-z]/.test(text), 'Add a lowercase letter'],
  [(text) => !/[A-Z]/.test(text), 'Add an uppercase letter'],
  [(text) => !/[0-9]/.test(text), 'Add a number'],
  [(text) => /^[A-Za-z0-9]*$/.test(text), 'Add a special character'],
];

/** The first password rule that fails, or undefined. */
export function passwordIssue(password: string): string | undefined {
  const length = Array.from(password).length;
  return PASSWORD_RULES.find(([fails]) => fails(password, length))?.[1];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailIssue(email: string): string | undefined {
  const text = email.trim();
  if (!text) return 'Email is required';
  return EMAIL.test(text) ? undefined : 'Enter a valid email';
}

/** Typing mask DD/MM/YYYY: digits only, at most eight, slashes added as the parts fill. */
export function formatDobInput(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

const DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps time zones out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** DD/MM/YYYY of a real calendar date (year 100 or later) as YYYY-MM-DD, else undefined. */
export function dobToIso(text: string): string | undefined {
  const match = DMY.exec(text.trim());
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const day = Number(dd);
  const month = Number(mm);
  const year = Number(yyyy);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}

export function dobIssue(text: string, now: Date = new Date()): string | undefined {
  if (!text.trim()) return 'Enter your date of birth.';
  const iso = dobToIso(text);
  if (!iso) return 'Enter your date of birth as DD/MM/YYYY.';
  const [year, month, day] = iso.split('-').map(Number);
  if (year < 1900) return 'Enter a valid date of birth.';
  const born = Date.UTC(year, month - 1, day);
  // Local calendar, time of day kept; a 29 February missing 18 years back becomes 1 March.
  const adultLine = new Date(now.getTime());
  adultLine.setFullYear(now.getFullYear() - 18);
  if (born > adultLine.getTime()) return 'You must be at least 18 years old to register.';
  return undefined;
}
