/*
 * Describes an education item and builds the matching reader; `startsAt` stays date-time text, so
 * code that needs a date must parse it.
 */
import type { DateTime, Ident } from './common';
import { ident, optText, record, text } from '../read';

export type EducationItem = {
  id: Ident;
  category: string;
  title: string;
  description?: string;
  url?: string;
  imageUrl?: string;
  startsAt?: DateTime;
};

export const readEducationItem = record<EducationItem>({
  id: ident,
  category: text,
  title: text,
  description: optText,
  url: optText,
  imageUrl: optText,
  startsAt: optText,
});
