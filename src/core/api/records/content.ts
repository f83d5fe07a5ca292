import type { DateTime } from './common';

export type EducationItem = {
  id: number | string;
  category: string;
  title: string;
  description?: string;
  url?: string;
  imageUrl?: string;
  startsAt?: DateTime;
};
