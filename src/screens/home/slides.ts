import type { PromoSlide } from '../../core/theme';

/** Active slides with a picture, by `order` (missing counts as 0; ties keep the server's order). */
export function visibleSlides(slides: readonly PromoSlide[] | null | undefined): PromoSlide[] {
  return (slides ?? [])
    .filter((s) => s.active !== false && !!s.imageUrl)
    .map((s, i) => ({ s, i, order: s.order ?? 0 }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map(({ s }) => s);
}

/** Only plain web addresses leave the app; the scheme must be written in lower case. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//.test(link);
}
