import type { KycRequest, KycSubmission, UploadFile } from '../../core/api';
import { fmtDate, readDate } from '../../util/format';

export type IdType = KycRequest['idType'];

export const ID_TYPES: readonly { value: IdType; label: string }[] = [
  { value: 'passport', label: 'Passport' },
  { value: 'drivers_license', label: "Driver's license" },
  { value: 'national_id', label: 'National ID' },
];

export const DOCUMENTS = [
  { slot: 'idFront', label: 'ID front', required: true },
  { slot: 'idBack', label: 'ID back', required: false },
  { slot: 'selfie', label: 'Selfie with ID', required: false },
  { slot: 'addressProof', label: 'Address proof', required: false },
] as const;

export type DocumentSlot = (typeof DOCUMENTS)[number]['slot'];

export type KycForm = {
  idType: IdType;
  idNumber: string;
  fullName: string;
  dateOfBirth: string;
  addressLine: string;
} & Record<DocumentSlot, UploadFile | null>;

export const EMPTY_FORM: KycForm = {
  idType: 'passport',
  idNumber: '',
  fullName: '',
  dateOfBirth: '',
  addressLine: '',
  idFront: null,
  idBack: null,
  selfie: null,
  addressProof: null,
};

const RESUBMIT = ['declined', 'resubmit_requested', 'expired'];

/** The newest submission of a read, when the read gave a list whose first row is a record. */
export function latestSubmission(rows: unknown): KycSubmission | null {
  const first: unknown = Array.isArray(rows) ? rows[0] : null;
  return first && typeof first === 'object' ? (first as KycSubmission) : null;
}

export type KycBanner = 'verified' | 'review' | null;

export function kycBanner(latest: KycSubmission | null): KycBanner {
  if (latest?.status === 'verified') return 'verified';
  if (latest?.status === 'pending_review') return 'review';
  return null;
}

/** The label of the button that opens the form; none while verified or under review. */
export function startLabel(latest: KycSubmission | null): string | null {
  if (kycBanner(latest)) return null;
  return latest && RESUBMIT.includes(latest.status) ? 'Re-submit documents' : 'Start verification';
}

/** The first check the form fails, in the order the user reads it. */
export function kycIssue(form: KycForm): string | null {
  if (form.idNumber.trim().length < 4) return 'Enter your ID number.';
  if (form.fullName.trim().length < 2) return 'Enter your full legal name.';
  if (!form.idFront) return 'Upload the front of your ID.';
  return null;
}

/** The submission: empty optional texts and unpicked documents are left out (not sent as ""). */
export function kycRequest(form: KycForm & { idFront: UploadFile }): KycRequest {
  const request: KycRequest = {
    idType: form.idType,
    idNumber: form.idNumber.trim(),
    fullName: form.fullName.trim(),
    idFront: form.idFront,
  };
  const dateOfBirth = form.dateOfBirth.trim();
  const addressLine = form.addressLine.trim();
  if (dateOfBirth) request.dateOfBirth = dateOfBirth;
  if (addressLine) request.addressLine = addressLine;
  for (const slot of ['idBack', 'selfie', 'addressProof'] as const) {
    const file = form[slot];
    if (file) request[slot] = file;
  }
  return request;
}

const DAY_MS = 86400000;

/**
 * The day an ID expires, the same in every zone: a bare date is that calendar day, and so is the
 * midnight UTC a server writes for one, which read as an instant is the day before west of UTC.
 */
export function expiryDay(value: unknown): string {
  const d = readDate(value);
  return d && d.getTime() % DAY_MS === 0 ? fmtDate(d.toISOString().slice(0, 10)) : fmtDate(value);
}
