import type { Translate } from '@/res/style/i18n';
import type { LineUnit } from '@/features/cart/domain/cartLines';
import type { Pack } from '@/features/item_details/domain/prices/ProductPrices';

/** What a wholesale unit holds, as tiles and cart lines say it ("كرتونة · 12 قطعة"); empty without a pack. */
export function packText(pack: Pack | null | undefined, t: Translate): string {
  if (!pack) return '';
  return pack.piece === null
    ? t('cartPackHoldsCount', { unit: pack.unit, count: pack.count })
    : t('cartPackHolds', { unit: pack.unit, count: pack.count, piece: pack.piece });
}

/** The unit a cart line buys, as its card says it ("قطعة", "كرتونة · 12 قطعة"); empty while it cannot be told. */
export function lineUnitText(unit: LineUnit | null, t: Translate): string {
  if (unit === null) return '';
  if (unit.wholesale) return packText(unit.pack, t) || t('cartUnitWholesale');
  return unit.piece ?? t('cartUnitRetail');
}
