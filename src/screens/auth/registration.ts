import { useState } from 'react';

import { dobIssue, dobToIso, emailIssue, passwordIssue } from '../../util/validation';
import { haptic } from '../../util/haptics';

export type Identity = { fullName: string; email: string; phone: string; dob: string; password: string };

export const EMPTY_IDENTITY: Identity = { fullName: '', email: '', phone: '', dob: '', password: '' };

/** The password rule runs only once something is typed: an empty password goes to the server. */
export const livePasswordIssue = (password: string) => (password ? passwordIssue(password) : undefined);

/** The first failing check of the fields both registration forms share, in the order they are shown. */
export function identityIssue(f: Identity): string | undefined {
  if (f.fullName.trim().length < 2) return 'Enter your full name.';
  const email = emailIssue(f.email);
  if (email) return email;
  if (f.phone.trim().length < 6) return 'Enter a valid phone number.';
  const dob = dobIssue(f.dob);
  if (dob) return dob;
  const password = livePasswordIssue(f.password);
  if (password) return `Password: ${password.toLowerCase()}.`;
  return undefined;
}

export function identityBody(f: Identity) {
  return {
    fullName: f.fullName.trim(),
    email: f.email,
    phone: f.phone.trim(),
    dateOfBirth: dobToIso(f.dob),
    password: f.password,
  };
}

/** A trimmed optional text, or undefined so that the request leaves it out. */
export const optional = (text: string) => text.trim() || undefined;

export const cleanedEmail = (email: string) => email.trim().toLowerCase();

/**
 * Check, send, and report: the error text and busy flag of a registration form. `send` gets the
 * form's fields once every check passes; its failure shows `fallback` when it has no message.
 */
export function useRegistrationSubmit<F extends Identity>(
  fields: F,
  send: (f: F) => Promise<void>,
  fallback: string,
) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    setError(null);
    const issue = identityIssue(fields);
    if (issue) {
      setError(issue);
      return;
    }
    setBusy(true);
    try {
      await send(fields);
    } catch (e) {
      haptic.error();
      setError((e as Error).message || fallback);
    } finally {
      setBusy(false);
    }
  };

  return { busy, error, submit };
}
