/*
 * Checks the text that tells what a wholesale pack holds, first from product JSON through `packOf`
 * and `packText` in both languages, then on product tiles. The two levels differ when the count is
 * missing: the pack text is empty, while the tile falls back to the unit's bare name.
 */
import { act, screen } from '@testing-library/react-native';
import { AppGlobals, WHOLE_SALE } from '@/common/constant/AppGlobals';
import { renderScreen } from '@/testing/renderScreen';
import { flush } from '@/testing/ScriptedUseCase';
import { changeLanguage, tr } from '@/res/style/i18n';
import { MealModel } from '@/features/home/data/models/MealModel';
import { ProductCard } from '@/features/home/presentation/widgets/ProductCard';
import { packOf } from '@/features/item_details/domain/prices/ProductPrices';
import { packText } from './packText';

const carton = { id: 5, name: 'كرتونة' };
const piece = { id: 1, name: 'قطعة' };

describe('what a wholesale pack holds', () => {
  // A pack needs a named wholesale unit and a count above 0; a name of blanks counts as no name.
  // The retail unit is optional, and without it the text ends at the count.
  it.each([
    [
      'unit, count and piece',
      { whole_sale_unit: carton, whole_sale_qty: 12, partial_unit: piece },
      'كرتونة · 12 قطعة',
      'كرتونة · 12 × قطعة',
    ],
    ['no retail unit', { whole_sale_unit: carton, whole_sale_qty: 12 }, 'كرتونة · 12', 'كرتونة of 12'],
    ['no count', { whole_sale_unit: carton, partial_unit: piece }, '', ''],
    ['a count of 0', { whole_sale_unit: carton, whole_sale_qty: 0, partial_unit: piece }, '', ''],
    ['no wholesale unit', { whole_sale_qty: 12, partial_unit: piece }, '', ''],
    ['a blank unit name', { whole_sale_unit: { id: 5, name: ' ' }, whole_sale_qty: 12 }, '', ''],
  ])('with %s', (_case, json, ar, en) => {
    // The pack is built once and worded twice, so the language affects just the wording.
    const pack = packOf(MealModel.fromJson({ id: 1, ...json }));
    changeLanguage('ar');
    expect(packText(pack, tr)).toBe(ar);
    changeLanguage('en');
    expect(packText(pack, tr)).toBe(en);
  });

  it('a wholesale tile says what the pack holds; without a count it keeps the unit name', async () => {
    const withCount = MealModel.fromJson({
      id: 7,
      name: 'أرز',
      price: 38,
      whole_sale_price: 360,
      whole_sale_unit: carton,
      whole_sale_qty: 12,
      partial_unit: piece,
    });
    const withoutCount = MealModel.fromJson({ id: 8, name: 'زيت', price: 90, whole_sale_price: 500, whole_sale_unit: carton });
    // Set before rendering, so the tiles are wholesale tiles from their first draw.
    AppGlobals.saleType = WHOLE_SALE;
    // The tiles get their product through props, so a stub with `close` is enough; the cast on the
    // type below satisfies the compiler.
    const cubit = { close: () => undefined };
    renderScreen(
      <>
        <ProductCard product={withCount} size={180} onOpen={() => undefined} />
        <ProductCard product={withoutCount} size={180} onOpen={() => undefined} />
      </>,
      { type: Object as never, cubit },
    );
    await act(() => flush(5));
    expect(screen.getAllByTestId('whole-sale-unit').map((node) => node.props.children)).toEqual(['كرتونة · 12 قطعة', 'كرتونة']);
    // The tiles are still mounted here, so the reset runs inside `act` to cover any redraw it
    // causes.
    act(() => AppGlobals.reset());
  });
});
