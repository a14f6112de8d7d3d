import { formatReal } from '@/core/json/RealNumber';

/** A whole price as the tiles and cart rows show it: "25 L.E". Nothing for a missing price. */
export function poundsText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value} L.E` : '';
}

/** A sum as the payment summaries show it, always with a fraction: "115.0 L.E". */
export function realPoundsText(value: number): string {
  return `${formatReal(value)} L.E`;
}

/** The rating next to the star: a product nobody rated yet shows 4.5. */
export function ratingText(rating: number | null | undefined): string {
  if (rating === 0) return '4.5';
  return typeof rating === 'number' && Number.isFinite(rating) ? String(rating) : '4.5';
}
