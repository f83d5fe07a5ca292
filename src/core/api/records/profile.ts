/*
 * Types and readers for the user's own account: identity checks, profile, sessions, two-factor
 * setup and support tickets. What the server answers is read through a `record` reader, while
 * `KycRequest`, `ProfileUpdate`, `PasswordChange` and `TicketRequest` go out and have none. Dates
 * remain text throughout.
 */
import type { UploadFile } from '../client';
import { flag, ident, listOf, optText, record, text } from '../read';
import type { DateTime, Ident } from './common';

export type KycSubmission = {
  status: string;
  createdAt: DateTime;
  declineReason?: string | null;
  expiresAt?: DateTime | null;
};

/**
 * `idFront` is the one upload the type demands; the other three may be null or left out, whatever
 * the `idType`.
 */
export type KycRequest = {
  idType: 'passport' | 'drivers_license' | 'national_id';
  idNumber: string;
  fullName: string;
  dateOfBirth?: string;
  addressLine?: string;
  idFront: UploadFile;
  idBack?: UploadFile | null;
  selfie?: UploadFile | null;
  addressProof?: UploadFile | null;
};

export type UserProfile = {
  id: Ident;
  fullName: string;
  email: string;
  phone?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  address?: string | null;
  kycStatus?: string | null;
  createdAt: DateTime;
  twoFactorEnabled: boolean;
};

/**
 * `fullName` is required even when another field changes, and `email` cannot be sent. Optional
 * fields accept text but not null, so a null from `UserProfile` has to be dropped or replaced
 * first: `phone ?? undefined`.
 */
export type ProfileUpdate = {
  fullName: string;
  phone?: string;
  country?: string;
  state?: string;
  city?: string;
  address?: string;
};

export type Session = {
  id: Ident;
  userAgent?: string | null;
  ipAddress?: string | null;
  lastSeenAt: DateTime;
};

export type PasswordChange = { currentPassword: string; newPassword: string };

/**
 * `secret` is the one field with a known type. Others may be accessed by name but are `unknown`,
 * so narrow them before use.
 */
export type TwoFactorSetup = { secret: string; [field: string]: unknown };

export type Ticket = {
  id: Ident;
  subject: string;
  category?: string | null;
  status: string;
  lastMessageAt?: DateTime | null;
  createdAt: DateTime;
};

export type TicketMessage = {
  id: Ident;
  /**
   * Compiles as plain `string`, so treat authors other than `user` and `system` as possible.
   */
  authorKind: 'user' | 'system' | string;
  body: string;
  createdAt: DateTime;
};

/** What a new ticket answers: its id and subject, when they read. */
export type TicketResult = { id?: Ident; subject?: string };
export const readTicketResult = record<TicketResult>({ id: ident, subject: optText });

export type TicketView = { ticket: Ticket; messages: TicketMessage[] };

/**
 * Category and priority are closed sets here, while a `Ticket` read back has its category as free
 * text or null and carries no priority.
 */
export type TicketRequest = {
  subject: string;
  body: string;
  category: 'account' | 'deposit' | 'withdrawal' | 'kyc' | 'technical' | 'other';
  priority: 'low' | 'normal' | 'high' | 'urgent';
};

export const readKycSubmission = record<KycSubmission>({
  status: text,
  createdAt: text,
  declineReason: optText,
  expiresAt: optText,
});

export const readUserProfile = record<UserProfile>({
  id: ident,
  fullName: text,
  email: text,
  phone: optText,
  country: optText,
  state: optText,
  city: optText,
  address: optText,
  kycStatus: optText,
  createdAt: text,
  twoFactorEnabled: flag,
});

export const readSession = record<Session>({
  id: ident,
  userAgent: optText,
  ipAddress: optText,
  lastSeenAt: text,
});

export const readTwoFactorSetup = record<TwoFactorSetup>({ secret: text });

export const readTicket = record<Ticket>({
  id: ident,
  subject: text,
  category: optText,
  status: text,
  lastMessageAt: optText,
  createdAt: text,
});

/**
 * Reuses `readTicket`, so the ticket in this view has the same shape as one in a list.
 */
export const readTicketView = record<TicketView>({
  ticket: readTicket,
  messages: listOf(record<TicketMessage>({ id: ident, authorKind: text, body: text, createdAt: text })),
});
