import type { EducationItem } from '../../core/api';

const DATED = new Set(['webinar', 'event']);

/** The item's start in ms, or undefined when it has none (or none that can be read). */
export function startOf(item: EducationItem): number | undefined {
  if (!item.startsAt) return undefined;
  const t = Date.parse(item.startsAt);
  return Number.isNaN(t) ? undefined : t;
}

/** Only webinars and events are ever past: they have a start and it is before now. */
export function isPast(item: EducationItem, now: number): boolean {
  if (!DATED.has(item.category)) return false;
  const t = startOf(item);
  return t !== undefined && t < now;
}

/**
 * A section's items in server order; webinars and events put upcoming ones first (soonest first)
 * and the rest after (latest first), an item without a start counting as time 0.
 */
export function sectionItems(items: readonly EducationItem[], section: string, now: number): EducationItem[] {
  const picked = items.filter((i) => i.category === section);
  if (!DATED.has(section)) return picked;
  const time = (i: EducationItem) => startOf(i) ?? 0;
  const upcoming = picked.filter((i) => time(i) >= now).sort((a, b) => time(a) - time(b));
  const past = picked.filter((i) => time(i) < now).sort((a, b) => time(b) - time(a));
  return [...upcoming, ...past];
}

const CTA: Record<string, [upcoming: string, past: string]> = {
  video: ['Watch', 'Watch'],
  webinar: ['Join webinar', 'Watch recording'],
  event: ['Register', 'View'],
  quick_start: ['Open guide', 'Open guide'],
};

export function ctaLabel(category: string, past: boolean): string {
  const labels = CTA[category];
  if (!labels) return 'View offer';
  return past ? labels[1] : labels[0];
}

export type EduRow = { item: EducationItem; past: boolean };

/** The cards of a section as of this moment: decided afresh on every drawing. */
export function sectionRows(items: readonly EducationItem[], section: string, now = Date.now()): EduRow[] {
  return sectionItems(items, section, now).map((item) => ({ item, past: isPast(item, now) }));
}
