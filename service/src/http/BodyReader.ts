import { type FieldError, invalid } from './HttpError';
import { type Bilingual, type Lang, type MessageValue, say } from './language';
import { MESSAGES } from './messages';

/**
 * Keyed by the last part of a field path. A field without an entry still works, but its messages
 * then show the raw key in both languages.
 */
const LABELS: Record<string, Bilingual> = {
  phone: { ar: 'رقم الهاتف', en: 'phone' },
  password: { ar: 'كلمة المرور', en: 'password' },
  f_name: { ar: 'الاسم الأول', en: 'first name' },
  l_name: { ar: 'اسم العائلة', en: 'last name' },
  email: { ar: 'البريد الإلكتروني', en: 'email' },
  fcm_token: { ar: 'رمز الإشعارات', en: 'notification token' },
  contact_person_name: { ar: 'اسم المستلم', en: 'contact person name' },
  contact_person_number: { ar: 'رقم المستلم', en: 'contact person number' },
  address_type: { ar: 'نوع العنوان', en: 'address type' },
  address: { ar: 'العنوان', en: 'address' },
  floor: { ar: 'رقم الدور', en: 'floor' },
  road: { ar: 'رقم الشقة', en: 'apartment' },
  house: { ar: 'رقم المنزل', en: 'house' },
  latitude: { ar: 'خط العرض', en: 'latitude' },
  longitude: { ar: 'خط الطول', en: 'longitude' },
  zone_id: { ar: 'المنطقة', en: 'zone' },
  address_id: { ar: 'العنوان', en: 'address' },
  order_type: { ar: 'نوع الطلب', en: 'order type' },
  payment_method: { ar: 'طريقة الدفع', en: 'payment method' },
  order_amount: { ar: 'قيمة الطلب', en: 'order amount' },
  distance: { ar: 'المسافة', en: 'distance' },
  guest_id: { ar: 'رقم الزائر', en: 'guest id' },
  cart: { ar: 'السلة', en: 'cart' },
  order_id: { ar: 'رقم الطلب', en: 'order id' },
  limit: { ar: 'عدد النتائج', en: 'limit' },
  offset: { ar: 'بداية النتائج', en: 'offset' },
  key: { ar: 'كلمة البحث', en: 'search text' },
  category_id: { ar: 'القسم', en: 'category' },
  restaurant_id: { ar: 'الفرع', en: 'restaurant' },
  vendor_id: { ar: 'المتجر', en: 'vendor' },
  food_id: { ar: 'المنتج', en: 'product' },
  quantity: { ar: 'الكمية', en: 'quantity' },
  price: { ar: 'السعر', en: 'price' },
  notes: { ar: 'الملاحظات', en: 'notes' },
  unit_id: { ar: 'الوحدة', en: 'unit' },
};

function label(field: string): Bilingual {
  const leaf = field.replace(/^.*\./, '');
  return LABELS[leaf] ?? { ar: leaf, en: leaf };
}

export const INVALID_DATA: Bilingual = MESSAGES.invalidData;

// C0 and C1 controls (tab, line feed and carriage return aside), and the bidi embeddings, overrides and
// isolates that make a stored name read differently from what was typed.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;
// A character that draws something: not a blank, not a zero-width or other ignorable mark, not a lone accent.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\u2800]/u;

/**
 * `typeof` gives 'object' for null and arrays too, hence the two extra tests.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRule {
  required?: boolean;
  max?: number;
  min?: number;
  /** Also take a JSON number and keep its decimal text (forms that send counts as numbers). */
  acceptNumber?: boolean;
  /** Keep the text exactly as sent: leading and trailing blanks, any character (passwords). */
  keepBlanks?: boolean;
  /** A name or an address line: at least one character that shows on screen. */
  visible?: boolean;
}

/**
 * Both bounds are inclusive, and either can be left out.
 */
interface IntRule {
  required?: boolean;
  min?: number;
  max?: number;
}

/**
 * Reads the fields of a JSON body (or a query) one by one and collects every problem, so that a refused
 * form lists all its faults at once.
 */
export class BodyReader {
  constructor(
    private readonly source: Record<string, unknown>,
    readonly lang: Lang,
    private readonly prefix = '',
    readonly errors: FieldError[] = [],
    /** A query string carries every value as text, so there an integer may come as digits. */
    private readonly digitsAsIntegers = false,
  ) {}

  /** A reader over a JSON body: an integer field takes a JSON number and nothing else. */
  static of(body: unknown, lang: Lang): BodyReader {
    if (body === undefined || body === null) return new BodyReader({}, lang);
    if (!isPlainObject(body)) {
      throw invalid(say(lang, INVALID_DATA), [{ field: 'body', message: say(lang, MESSAGES.bodyNotObject) }]);
    }
    return new BodyReader(body, lang);
  }

  /** A reader over a query string, whose integers are texts of digits. */
  static ofQuery(query: unknown, lang: Lang): BodyReader {
    return new BodyReader(isPlainObject(query) ? query : {}, lang, '', [], true);
  }

  /**
   * Null counts as absent, while '', 0 and false count as present.
   */
  has(key: string): boolean {
    return this.source[key] !== undefined && this.source[key] !== null;
  }

  /**
   * Returns the value unchecked; the caller has to test its type and report problems through
   * `add`.
   */
  raw(key: string): unknown {
    return this.source[key];
  }

  /** A reader over a nested object whose problems are reported here. */
  nested(key: string, required: boolean): BodyReader | null {
    const value = this.source[key];
    if (value === undefined || value === null) {
      if (required) this.addRequired(key);
      return null;
    }
    if (!isPlainObject(value)) {
      this.add(key, MESSAGES.fieldNotObject);
      return null;
    }
    // The child reports into this reader's list.
    return new BodyReader(value, this.lang, `${this.prefix}${key}.`, this.errors, this.digitsAsIntegers);
  }

  text(key: string, rule: TextRule = {}): string | null {
    const value = this.source[key];
    if (value === undefined || value === null) {
      if (rule.required) this.addRequired(key);
      return null;
    }
    let text: string;
    if (typeof value === 'string') text = rule.keepBlanks ? value : value.trim();
    else if (rule.acceptNumber && typeof value === 'number' && Number.isFinite(value)) text = String(value);
    else {
      this.add(key, MESSAGES.fieldNotText);
      return null;
    }
    if (text.length === 0) {
      if (rule.required) this.addRequired(key);
      return rule.required ? null : '';
    }
    const max = rule.max ?? 255;
    if ([...text].length > max) {
      this.add(key, MESSAGES.fieldTooLong, { max });
      return null;
    }
    if (rule.min !== undefined && [...text].length < rule.min) {
      this.add(key, MESSAGES.fieldTooShort, { min: rule.min });
      return null;
    }
    if (!rule.keepBlanks && CONTROL.test(text)) {
      this.add(key, MESSAGES.fieldControlCharacters);
      return null;
    }
    if (rule.visible && !VISIBLE.test(text)) {
      this.add(key, MESSAGES.fieldInvisible);
      return null;
    }
    return text;
  }

  /** An integer: a JSON number without fraction (in a query, a text of digits). */
  integer(key: string, rule: IntRule = {}): number | null {
    const value = this.source[key];
    if (value === undefined || value === null || (this.digitsAsIntegers && value === '')) {
      if (rule.required) this.addRequired(key);
      return null;
    }
    let n: number | null = null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) n = value;
    else if (this.digitsAsIntegers && typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) n = Number(value.trim());
    if (n === null) {
      this.add(key, MESSAGES.fieldNotInteger);
      return null;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      this.add(key, MESSAGES.fieldOutOfRange, { range: `${rule.min ?? '…'}–${rule.max ?? '…'}` });
      return null;
    }
    return n;
  }

  /** A JSON number, with or without fraction. */
  number(key: string, required: boolean): number | null {
    const value = this.source[key];
    if (value === undefined || value === null) {
      if (required) this.addRequired(key);
      return null;
    }
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(key, MESSAGES.fieldNotNumber);
      return null;
    }
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], required: boolean): T | null {
    const text = this.text(key, { required });
    if (text === null || text === '') return null;
    if (!(allowed as readonly string[]).includes(text)) {
      this.add(key, MESSAGES.fieldNotOneOf, { allowed: allowed.join(', ') });
      return null;
    }
    return text as T;
  }

  /** Refuses the field with this message; `{field}` in it names the field in the reader's language. */
  add(key: string, message: Bilingual, values: Record<string, MessageValue> = {}): void {
    this.errors.push({ field: `${this.prefix}${key}`, message: say(this.lang, message, { field: label(key), ...values }) });
  }

  addRequired(key: string): void {
    this.add(key, MESSAGES.fieldRequired);
  }

  /** Throws the 422 answer when any field was refused. */
  check(): void {
    if (this.errors.length > 0) throw invalid(say(this.lang, INVALID_DATA), this.errors);
  }
}
