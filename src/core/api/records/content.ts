/*
 * Gives an education item its type and reader; `id` '12' becomes the number 12, while 'abc' stays
 * a text.
 */
import type { DateTime } from './common';
import { key, optText, record, text } from '../read';

export type EducationItem = {
  id: number | string;
  category: string;
  title: string;
  description?: string;
  url?: string;
  imageUrl?: string;
  startsAt?: DateTime;
};

export const readEducationItem = record<EducationItem>({
  id: key,
  category: text,
  title: text,
  description: optText,
  url: optText,
  imageUrl: optText,
  startsAt: optText,
});
