import type { Bilingual } from './language';

/**
 * Every text the routes answer, one entry per message with both languages; `say` picks the request's.
 * `{name}` marks the values filled in when the message is said.
 */
export const MESSAGES = {
  // Bodies and fields
  invalidData: { ar: 'البيانات المدخلة غير صحيحة', en: 'The given data was invalid.' },
  bodyNotObject: { ar: 'يجب أن يكون الطلب كائن JSON', en: 'The body must be a JSON object.' },
  fieldRequired: { ar: '{field} مطلوب', en: 'The {field} field is required.' },
  fieldNotObject: { ar: '{field} غير صحيح', en: 'The {field} must be an object.' },
  fieldNotText: { ar: '{field} يجب أن يكون نصا', en: 'The {field} must be a text.' },
  fieldTooLong: { ar: '{field} يجب ألا يزيد عن {max} حرفا', en: 'The {field} may not be longer than {max} characters.' },
  fieldTooShort: { ar: '{field} يجب ألا يقل عن {min} أحرف', en: 'The {field} must be at least {min} characters.' },
  fieldNotInteger: { ar: '{field} يجب أن يكون رقما صحيحا', en: 'The {field} must be an integer.' },
  fieldOutOfRange: { ar: '{field} يجب أن يكون بين {range}', en: 'The {field} must be between {range}.' },
  fieldNotNumber: { ar: '{field} يجب أن يكون رقما', en: 'The {field} must be a number.' },
  fieldNotOneOf: { ar: '{field} غير صحيح، القيم المسموح بها: {allowed}', en: 'The {field} must be one of: {allowed}.' },
  fieldInvisible: {
    ar: '{field} يجب أن يحتوي على حرف واحد ظاهر على الأقل',
    en: 'The {field} must hold at least one visible character.',
  },
  fieldControlCharacters: {
    ar: '{field} يحتوي على رموز تحكم غير مسموح بها',
    en: 'The {field} may not hold control characters or direction overrides.',
  },

  // Sign-in, registration, guests
  invalidEmail: { ar: 'البريد الإلكتروني غير صحيح', en: 'The email must be a valid email address.' },
  invalidPhone: {
    ar: 'رقم الهاتف غير صحيح: اكتب رقم موبايل أو رقم أرضي مصري، مثل 01012345678 أو 0223456789',
    en: 'The phone must be a valid Egyptian number, a mobile or a fixed line, such as 01012345678 or 0223456789.',
  },
  phoneTaken: { ar: 'رقم الهاتف مسجل بالفعل', en: 'The phone has already been taken.' },
  wrongSignIn: { ar: 'رقم الهاتف أو كلمة المرور غير صحيحة', en: 'The phone number or the password is wrong.' },
  tooManySignIns: {
    ar: 'محاولات دخول كثيرة خاطئة، حاول مرة أخرى بعد {seconds} ثانية',
    en: 'Too many failed sign-ins. Try again in {seconds} seconds.',
  },
  guestRegistered: { ar: 'تم تسجيل الزائر', en: 'Guest registered.' },

  // Profile and addresses
  profileUpdated: { ar: 'تم تحديث الملف الشخصي', en: 'Successfully updated!' },
  addressAdded: { ar: 'تمت إضافة العنوان', en: 'Successfully added!' },
  addressUpdated: { ar: 'تم تحديث العنوان', en: 'Successfully updated!' },
  addressRemoved: { ar: 'تم حذف العنوان', en: 'Successfully removed!' },
  addressNotFound: { ar: 'العنوان غير موجود', en: 'Address not found.' },
  badCoordinate: {
    ar: '{field} يجب أن يكون رقما بين -{limit} و{limit}',
    en: 'The {field} must be a number between -{limit} and {limit}.',
  },
  zoneNotServed: { ar: 'المنطقة المختارة غير متاحة', en: 'The selected zone is not served.' },
  badContactNumber: { ar: 'رقم الهاتف غير صحيح', en: 'The contact number is not a phone number.' },
  badMethod: { ar: 'طريقة الطلب غير صحيحة', en: 'The _method of an address update must be "put".' },

  // Menu
  categoryNotFound: { ar: 'القسم غير موجود', en: 'Category not found.' },
  productNotFound: { ar: 'المنتج غير موجود', en: 'Product not found.' },
  imageNotFound: { ar: 'الصورة غير موجودة', en: 'Image not found.' },
  badGeocodePoint: { ar: 'يجب إرسال lat و lng كأرقام عشرية', en: 'lat and lng must be decimal degrees.' },
  country: { ar: 'مصر', en: 'Egypt' },

  // Orders
  orderPlaced: { ar: 'تم استلام طلبك بنجاح', en: 'Order placed successfully!' },
  orderNotFound: { ar: 'الطلب غير موجود', en: 'Order not found.' },
  cartSize: {
    ar: 'السلة يجب أن تحتوي على منتج واحد على الأقل و{max} منتجا على الأكثر',
    en: 'The cart must hold between 1 and {max} lines.',
  },
  cartLineNotObject: { ar: 'سطر السلة غير صحيح', en: 'Each cart line must be an object.' },
  badDistance: { ar: 'المسافة غير صحيحة', en: 'The distance must be between 0 and 10000.' },
  guestUnknown: { ar: 'الزائر غير معروف', en: 'The guest id is not known; ask for a new one.' },
  productMissing: { ar: 'المنتج رقم {id} غير موجود', en: 'Product {id} does not exist.' },
  notSoldHere: { ar: '{name} غير متاح في الفرع {restaurant}', en: '{name} is not sold by restaurant {restaurant}.' },
  priceChanged: {
    ar: 'سعر {name} تغير، الرجاء تحديث السلة: السعر {price} قطاعي أو {wholesale} جملة، وليس {sent}',
    en: 'The price of {name} is {price} (retail) or {wholesale} (wholesale), not {sent}.',
  },
  unitNotOfProduct: {
    ar: '{name} يباع بال{retailUnit} أو بال{wholesaleUnit}، وليس بالوحدة {unit}',
    en: '{name} is sold by the {retailUnit} or the {wholesaleUnit}, not by unit {unit}.',
  },
  unitPriceChanged: {
    ar: 'سعر {name} بال{unitName} هو {price} وليس {sent}، الرجاء تحديث السلة',
    en: 'The price of {name} by the {unitName} is {price}, not {sent}.',
  },
  amountWrong: {
    ar: 'قيمة الطلب غير صحيحة: المطلوب {expected} (المنتجات و{fee} للتوصيل) وليس {sent}',
    en: 'The order amount must be {expected} (the lines plus {fee} for delivery), not {sent}.',
  },
  badIdempotencyKey: {
    ar: 'مفتاح تكرار الطلب غير صحيح',
    en: 'The Idempotency-Key header must be 1 to 255 visible characters without blanks.',
  },
  idempotencyKeyReused: {
    ar: 'تم استخدام مفتاح الطلب نفسه لطلب مختلف، أعد إرسال الطلب من جديد',
    en: 'This Idempotency-Key was already used for a different order; send the new order with a new key.',
  },
  bodyTooDeep: { ar: 'بيانات الطلب متداخلة أكثر من اللازم', en: 'The order body is nested too deeply.' },
} as const satisfies Record<string, Bilingual>;
