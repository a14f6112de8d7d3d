/*
 * Checks the page where a saved address is picked, drawn around a CartCubit whose address use case
 * is scripted. Every case goes through open, which renders the page, waits for the fetch that
 * starts with it and hands back the cubit and the view. The effect of a tap is then read in two
 * places: cubit.state for the chosen address and the recorded context calls for the navigation.
 * Filled, empty and failed loads are covered, the first two in both languages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ServerFailure } from '@/core/error/Failure';
import { success } from '@/core/result/Result';
import { AllAddressModel } from '@/features/settings/data/models/AllAddressModel';
import type { AllAddressEntity } from '@/features/settings/domain/entities/AllAddressEntity';
import { readFixture } from '@/testing/readFixture';
import { renderScreen } from '@/testing/renderScreen';
import type { NoParams } from '@/core/abstract/UseCase';
import { makeCartCubit } from '@/testing/makeCartCubit';
import { flush, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import { CartCubit } from '../cubit/CartCubit';
import { OrderPlaceLocation } from './OrderPlaceLocation';

const saved = AllAddressModel.fromJson(readFixture('src/features/settings/data/fixtures/address_list.json') as never);
const none = AllAddressModel.fromJson({ total_size: 0, limit: 10, offset: 1, addresses: [] });

/**
 * The script must be complete before this is called, because the page fetches as soon as it is
 * drawn. The flush inside act lets the answer reach the state, so a caller can query the finished
 * page at once.
 */
async function open(allAddress: ScriptedUseCase<AllAddressEntity, NoParams>, language: 'ar' | 'en' = 'ar') {
  const cubit = makeCartCubit({ allAddress });
  const view = renderScreen(<OrderPlaceLocation />, { type: CartCubit, cubit, language });
  await act(() => flush());
  return { ...view, cubit };
}

describe('OrderPlaceLocation', () => {
  it('lists the saved addresses; a tap chooses one and goes back', async () => {
    const { cubit, context } = await open(new ScriptedUseCase<AllAddressEntity, NoParams>().succeedWith(saved));
    // The pattern takes only numeric ids, so an entry drawn without an id would not be counted.
    expect(screen.getAllByTestId(/^location-entry-\d+$/)).toHaveLength(3);
    expect(screen.getAllByText('رقم المتنقل : 01012345678').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('location-entry-43'));
    expect(cubit.state.address?.id).toBe(43);
    expect(context.ops).toEqual(['pop']);
  });

  it('without addresses offers the way to add one on the map', async () => {
    const { context } = await open(new ScriptedUseCase<AllAddressEntity, NoParams>().succeedWith(none));
    expect(screen.getByText('لم يتم العثور علي عنوان محفوظ')).toBeTruthy();
    expect(screen.getByText('الرجاء اضافة عنوانك لتجربة افضل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اضف عنوان' }));
    expect(context.calls).toEqual([{ op: 'push', path: '/HOME/SETTINGS/ALLADDRESS/LOCATION', extra: undefined }]);
  });

  it.each([
    ['ar', 'منزل رقم  : 12 , دور رقم : 3, شقة رقم : 7', 'رقم المتنقل : 01012345678', 'منزل رقم  :  , دور رقم : , شقة رقم : '],
    [
      'en',
      'House no.  : 12 , floor no. : 3, apartment no. : 7',
      'Mobile no. : 01012345678',
      'House no.  :  , floor no. : , apartment no. : ',
    ],
  ] as const)(
    'in %s each entry reads house, floor, apartment and phone; missing ones stay empty',
    async (language, full, phone, empty) => {
      await open(new ScriptedUseCase<AllAddressEntity, NoParams>().succeedWith(saved), language);
      // The first fixture entry has every detail and the third has none. The labels stay in place
      // with blanks after them, so a missing house must not print as "null" or "undefined".
      const [first, , third] = screen.getAllByTestId(/^location-entry-\d+$/);
      expect(within(first).getByText(full)).toBeTruthy();
      expect(within(first).getByText(phone)).toBeTruthy();
      expect(within(third).getByText(empty)).toBeTruthy();
    },
  );

  it('in English, the empty list invites to add an address in English', async () => {
    await open(new ScriptedUseCase<AllAddressEntity, NoParams>().succeedWith(none), 'en');
    expect(screen.getByText('No saved address found')).toBeTruthy();
    expect(screen.getByText('Please add your address for a better experience')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add address' })).toBeTruthy();
  });

  it('a failed load says why and retries', async () => {
    // The first call fails and later calls succeed, so the list can only appear after a second
    // fetch.
    const allAddress = new ScriptedUseCase<AllAddressEntity, NoParams>()
      .failWith(new ServerFailure('تعذر التحميل'))
      .always(success(saved));
    await open(allAddress);
    expect(screen.getByText('تعذر التحميل')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush();
    });
    // Two calls: the one made on opening and the one made by the retry.
    expect(allAddress.calls).toHaveLength(2);
    expect(screen.getAllByTestId(/^location-entry-\d+$/)).toHaveLength(3);
  });
});
