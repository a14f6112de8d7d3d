import {
  mapOrderPaymentMethod,
  mapOrderStatus,
  mapOrderType,
  OrderPaymentMethod,
  OrderStatus,
  OrderType,
  StatusX,
} from './OrderEnums';
import type { TextKey } from '@/res/style/AppLocalizations';
import { changeLanguage, tr } from '@/res/style/i18n';

// Stands in for the texts table: Arabic for the entries it knows, the English text otherwise.
const ARABIC: Record<string, string> = { Delivered: 'تم التوصيل', Delivery: 'توصيل', 'Cash on Delivery': 'كاش عند الاستلام' };
/**
 * An entry missing from the table comes back unchanged, so a lookup by the wrong label shows that
 * label in the failure.
 */
const arabic = (english: string) => ARABIC[english] ?? english;
const english = (text: string) => text;

describe('order enumerations', () => {
  // The input is lowered while the members are compared as written, so three spellings of one
  // status reach the same member.
  it.each([
    ['delivered', OrderStatus.delivered],
    ['Delivered', OrderStatus.delivered],
    ['DELIVERED', OrderStatus.delivered],
    ['processing', OrderStatus.processing],
    ['Confirmed', OrderStatus.confirmed],
    ['canceled', OrderStatus.canceled],
  ])('maps the status %j', (text, member) => {
    expect(mapOrderStatus(text)).toBe(member);
  });

  it.each([
    ['delivery', OrderType.delivery],
    ['Take_Away', OrderType.take_away],
  ])('maps the type %j', (text, member) => {
    expect(mapOrderType(text)).toBe(member);
  });

  it('maps the payment method in any letter case', () => {
    expect(mapOrderPaymentMethod('Cash_On_Delivery')).toBe(OrderPaymentMethod.cash_on_delivery);
  });

  // Blanks count and the message carries the original text: "Dine_In" keeps its capitals, and "
  // delivered" leaves two blanks after the colon. Types and payment methods share the wording
  // "Unknown status", because the three functions go through one helper.
  it.each<[string, (text: string) => unknown, string, string]>([
    ['a status outside the four', mapOrderStatus, 'pending', 'Unknown status: pending'],
    ['a status with a leading blank', mapOrderStatus, ' delivered', 'Unknown status:  delivered'],
    ['a status with a trailing blank', mapOrderStatus, 'delivered ', 'Unknown status: delivered '],
    ['the British spelling', mapOrderStatus, 'Cancelled', 'Unknown status: Cancelled'],
    ['a type', mapOrderType, 'Dine_In', 'Unknown status: Dine_In'],
    ['a short payment method', mapOrderPaymentMethod, 'cash', 'Unknown status: cash'],
    ['an empty text', mapOrderType, '', 'Unknown status: '],
  ])('fails for %s, keeping the text as given', (_name, map, text, message) => {
    // Given an error object, toThrow compares the message and not the class. The arrow delays the
    // call so that expect can catch the throw.
    expect(() => map(text)).toThrow(new Error(message));
  });

  // Object.values follows the order in which the keys are written, so moving a member changes this
  // result. The candidate order inside mapOrderStatus is separate and has no effect here.
  it('lists the members in declaration order', () => {
    expect(Object.values(OrderStatus)).toEqual(['processing', 'confirmed', 'canceled', 'delivered']);
    expect(Object.values(OrderType)).toEqual(['delivery', 'take_away']);
  });
});

describe('StatusX labels', () => {
  it.each([
    [OrderType.delivery, 'Delivery'],
    [OrderType.take_away, 'Take away'],
    [OrderPaymentMethod.cash_on_delivery, 'Cash on Delivery'],
    [OrderStatus.processing, 'Processing'],
    [OrderStatus.confirmed, 'Confirmed'],
    [OrderStatus.canceled, 'Canceled'],
    [OrderStatus.delivered, 'Delivered'],
  ])('labels %s as %j in English', (member, label) => {
    expect(StatusX.label(member, english)).toBe(label);
  });

  it('asks the texts table with the English label', () => {
    expect(StatusX.label(OrderStatus.delivered, arabic)).toBe('تم التوصيل');
    // The text goes through two steps: "DELIVERED" maps to the member delivered, whose English
    // label "Delivered" is the key the table knows.
    expect(StatusX.orderStatusLabel('DELIVERED', arabic)).toBe('تم التوصيل');
    expect(StatusX.orderTypeLabel('delivery', arabic)).toBe('توصيل');
    expect(StatusX.paymentMethodLabel('cash_on_delivery', arabic)).toBe('كاش عند الاستلام');
  });

  // "on_hold" is neither a member nor one of the other statuses, so the mapper throws and the
  // label function catches that error and returns the raw text. A null returns an empty text
  // before any mapping. Each row holds a function so the call runs inside its own test.
  it.each([
    ['status', () => StatusX.orderStatusLabel('on_hold', arabic), 'on_hold'],
    ['type', () => StatusX.orderTypeLabel('dine_in', arabic), 'dine_in'],
    ['payment method', () => StatusX.paymentMethodLabel('card', arabic), 'card'],
    ['missing status', () => StatusX.orderStatusLabel(null, arabic), ''],
  ])('shows an unknown %s as it came instead of failing', (_name, label, shown) => {
    expect(label()).toBe(shown);
  });
});

describe('labels of every status the service answers', () => {
  // The real catalogue, in each language.
  const inLanguage = (language: 'en' | 'ar') => (key: string) => {
    // Set at every lookup, because each row below asks for English and Arabic in turn.
    changeLanguage(language);
    return tr(key as TextKey);
  };
  afterAll(() => changeLanguage('ar'));

  // Two routes are covered: "pending" is looked up by its own key orderStatusPending, while
  // "confirmed" goes through its member and the label "Confirmed". "Picked_Up" shows that the
  // first route ignores letter case too.
  it.each([
    ['pending', 'Received', 'تم الاستلام'],
    ['confirmed', 'Confirmed', 'مؤكد'],
    ['processing', 'Processing', 'يطهي'],
    ['handover', 'Ready', 'جاهز'],
    ['picked_up', 'On its way', 'في الطريق'],
    ['delivered', 'Delivered', 'تم التوصيل'],
    ['canceled', 'Canceled', 'ملغي'],
    ['failed', 'Failed', 'لم يكتمل'],
    ['refund_requested', 'Refund requested', 'تم طلب الاسترداد'],
    ['refunded', 'Refunded', 'تم الاسترداد'],
    ['Picked_Up', 'On its way', 'في الطريق'],
  ])('%s reads %j and %j', (status, en, ar) => {
    expect(StatusX.orderStatusLabel(status, inLanguage('en'))).toBe(en);
    expect(StatusX.orderStatusLabel(status, inLanguage('ar'))).toBe(ar);
  });

  it('keeps the members and the mapping to the four the records name', () => {
    // "picked_up" has a label but no member, so the mapper must still refuse it.
    expect(() => mapOrderStatus('picked_up')).toThrow('Unknown status: picked_up');
    expect(StatusX.orderStatusLabel(' pending', inLanguage('en'))).toBe(' pending');
    // The text is lowered to "tostring", which is no own key of the table and no member, so it
    // comes back with its capital S.
    expect(StatusX.orderStatusLabel('toString', inLanguage('en'))).toBe('toString');
  });
});
