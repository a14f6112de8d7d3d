import { formatReal } from '@/core/json/RealNumber';
import { tr } from '@/res/style/i18n';

/** A whole price as the tiles and cart rows show it: "25 L.E" / "25 ج.م". Nothing for a missing price. */
export function poundsText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? tr('money', { amount: value }) : '';
}

/** A sum as the payment summaries show it, always with a fraction: "115.0 L.E" / "115.0 ج.م". */
export function realPoundsText(value: number): string {
  return tr('money', { amount: formatReal(value) });
}

/** The rating next to the star: a product nobody rated yet shows 4.5. */
export function ratingText(rating: number | null | undefined): string {
  if (rating === 0) return '4.5';
  return typeof rating === 'number' && Number.isFinite(rating) ? String(rating) : '4.5';
}
