import type { LanguageCode } from './AppLocalizations';

/**
 * Texts of the common controls that the main table does not hold: names read out by screen readers
 * (icons and image buttons have no visible text) and the one country of the phone field.
 */
const CONTROL_TEXTS = {
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  back: { en: 'Back', ar: 'رجوع' },
  logo: { en: 'Kitora', ar: 'كيتورا' },
  busy: { en: 'Please wait', ar: 'يرجى الانتظار' },
  chooseCountry: { en: 'Choose country', ar: 'اختيار الدولة' },
  close: { en: 'Close', ar: 'إغلاق' },
  egypt: { en: 'Egypt', ar: 'مصر' },
  error: { en: 'Error', ar: 'خطأ' },
  success: { en: 'Success', ar: 'تم بنجاح' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  pickPicture: { en: 'Choose a picture', ar: 'اختيار صورة' },
  profilePicture: { en: 'Profile picture', ar: 'صورة الملف الشخصي' },
  editAddress: { en: 'Edit address', ar: 'تعديل العنوان' },
  deleteAddress: { en: 'Delete address', ar: 'حذف العنوان' },
  mapCentre: { en: 'Picked position', ar: 'الموقع المختار' },
  // Shop screens: names of icon buttons, and what the checkout says when it cannot send the order.
  increase: { en: 'Increase quantity', ar: 'زيادة الكمية' },
  decrease: { en: 'Decrease quantity', ar: 'تقليل الكمية' },
  deleteLine: { en: 'Remove from cart', ar: 'حذف من السلة' },
  rating: { en: 'Rating', ar: 'التقييم' },
  chooseZone: { en: 'Please choose your area', ar: 'رجاء اختيار المنطقة' },
  notAWholeNumber: { en: 'Please enter a whole number in: ', ar: 'رجاء ادخال رقم صحيح في: ' },
  badCartLine: { en: 'This cart line has no valid price or quantity: ', ar: 'هذا الصنف في السلة بدون سعر او كمية صحيحة: ' },
  noSavedAddress: { en: 'Please add a delivery address first', ar: 'الرجاء اضافة عنوان التوصيل اولا' },
  loadFailed: { en: 'Something went wrong while loading', ar: 'حدث خطأ اثناء التحميل' },
  emptyCart: { en: 'Your cart is empty', ar: 'السلة فارغة' },
} as const;

export type ControlTextKey = keyof typeof CONTROL_TEXTS;

function column(language: LanguageCode): Record<ControlTextKey, string> {
  const texts = {} as Record<ControlTextKey, string>;
  for (const key of Object.keys(CONTROL_TEXTS) as ControlTextKey[]) texts[key] = CONTROL_TEXTS[key][language];
  return texts;
}

export const ControlTexts: Readonly<Record<LanguageCode, Readonly<Record<ControlTextKey, string>>>> = {
  en: column('en'),
  ar: column('ar'),
};
