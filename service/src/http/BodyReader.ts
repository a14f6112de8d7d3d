/*
 * Turns an untyped body or query into typed values, one field at a time. A caller makes a reader
 * with `of`, reads each field through a typed getter, then calls `check` before using the values.
 * A refused field gives null and adds an entry to `errors` instead of throwing, so until `check`
 * has passed, null can mean either absent or refused. Nested readers push into their parent's
 * array, so one `check` on any of them covers the whole tree.
 */
import { type FieldError, invalid } from './HttpError';
import type { Bilingual, Lang } from './language';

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

function label(field: string, lang: Lang): string {
  // The greedy match drops everything up to the last dot, so 'a.b.phone' is looked up as 'phone'.
  const leaf = field.replace(/^.*\./, '');
  return LABELS[leaf]?.[lang] ?? leaf;
}

export const INVALID_DATA: Bilingual = { ar: 'البيانات المدخلة غير صحيحة', en: 'The given data was invalid.' };

/**
 * `typeof` gives 'object' for null and arrays too, hence the two extra tests.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRule {
  /**
   * A text that is empty after trimming counts as missing too.
   */
  required?: boolean;
  /**
   * Counted in code points; 255 when left out.
   */
  max?: number;
  /**
   * Not applied to an empty text, which is settled before the length tests.
   */
  min?: number;
  /** Also take a JSON number and keep its decimal text (forms that send counts as numbers). */
  acceptNumber?: boolean;
  /** Keep leading and trailing blanks (passwords). */
  keepBlanks?: boolean;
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
  ) {}

  static of(body: unknown, lang: Lang): BodyReader {
    // A missing body is read as an empty object, so each required field is reported by name rather
    // than the body as a whole.
    if (body === undefined || body === null) return new BodyReader({}, lang);
    if (!isPlainObject(body)) {
      // Thrown at once, since there are no fields to collect problems from.
      throw invalid(INVALID_DATA[lang], [
        { field: 'body', message: lang === 'ar' ? 'يجب أن يكون الطلب كائن JSON' : 'The body must be a JSON object.' },
      ]);
    }
    return new BodyReader(body, lang);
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
      this.add(key, { ar: `${label(key, 'ar')} غير صحيح`, en: `The ${label(key, 'en')} must be an object.` });
      return null;
    }
    // The child reports into this reader's list.
    return new BodyReader(value, this.lang, `${this.prefix}${key}.`, this.errors);
  }

  /**
   * Null means absent or refused; an optional field that was sent empty gives '', so a caller can
   * tell a cleared field from one left out.
   */
  text(key: string, rule: TextRule = {}): string | null {
    const value = this.source[key];
    if (value === undefined || value === null) {
      if (rule.required) this.addRequired(key);
      return null;
    }
    let text: string;
    // Trimming comes before the empty and length tests: '   ' is empty by default, but three
    // characters with `keepBlanks`.
    if (typeof value === 'string') text = rule.keepBlanks ? value : value.trim();
    else if (rule.acceptNumber && typeof value === 'number' && Number.isFinite(value)) text = String(value);
    else {
      this.add(key, { ar: `${label(key, 'ar')} يجب أن يكون نصا`, en: `The ${label(key, 'en')} must be a text.` });
      return null;
    }
    if (text.length === 0) {
      if (rule.required) this.addRequired(key);
      return rule.required ? null : '';
    }
    const max = rule.max ?? 255;
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...text].length > max) {
      this.add(key, {
        ar: `${label(key, 'ar')} يجب ألا يزيد عن ${max} حرفا`,
        en: `The ${label(key, 'en')} may not be longer than ${max} characters.`,
      });
      return null;
    }
    if (rule.min !== undefined && [...text].length < rule.min) {
      this.add(key, {
        ar: `${label(key, 'ar')} يجب ألا يقل عن ${rule.min} أحرف`,
        en: `The ${label(key, 'en')} must be at least ${rule.min} characters.`,
      });
      return null;
    }
    return text;
  }

  /** An integer: a JSON number without fraction, or a text of digits (query strings). */
  integer(key: string, rule: IntRule = {}): number | null {
    const value = this.source[key];
    // An empty text counts as absent here, so a query such as `?limit=` falls under the `required`
    // rule instead of failing as a non-number.
    if (value === undefined || value === null || value === '') {
      if (rule.required) this.addRequired(key);
      return null;
    }
    // Stays null unless one of the two forms fits. Fifteen digits stay below 2^53, so the
    // conversion is exact; '1.5', '1e3' and '+5' are refused.
    let n: number | null = null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) n = value;
    else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) n = Number(value.trim());
    if (n === null) {
      this.add(key, { ar: `${label(key, 'ar')} يجب أن يكون رقما صحيحا`, en: `The ${label(key, 'en')} must be an integer.` });
      return null;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      // An open side shows as an ellipsis: min 1 without max reads '1–…'.
      const range = `${rule.min ?? '…'}–${rule.max ?? '…'}`;
      this.add(key, {
        ar: `${label(key, 'ar')} يجب أن يكون بين ${range}`,
        en: `The ${label(key, 'en')} must be between ${range}.`,
      });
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
    // Unlike `integer`, no text is converted: '30.5' is refused, and so is '' even when the field
    // is optional.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(key, { ar: `${label(key, 'ar')} يجب أن يكون رقما`, en: `The ${label(key, 'en')} must be a number.` });
      return null;
    }
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], required: boolean): T | null {
    // `text` trims the value and has already reported a missing or overlong one, so the null case
    // below adds no second entry. The comparison with `allowed` is case-sensitive.
    const text = this.text(key, { required });
    if (text === null || text === '') return null;
    if (!(allowed as readonly string[]).includes(text)) {
      this.add(key, {
        ar: `${label(key, 'ar')} غير صحيح`,
        en: `The ${label(key, 'en')} must be one of: ${allowed.join(', ')}.`,
      });
      return null;
    }
    return text as T;
  }

  /**
   * The prefix carries its own dot, so key 'floor' under prefix 'address.' is reported as
   * 'address.floor'. Only the reader's language is kept.
   */
  add(key: string, message: Bilingual): void {
    this.errors.push({ field: `${this.prefix}${key}`, message: message[this.lang] });
  }

  addRequired(key: string): void {
    this.add(key, { ar: `${label(key, 'ar')} مطلوب`, en: `The ${label(key, 'en')} field is required.` });
  }

  /** Throws the 422 answer when any field was refused. */
  check(): void {
    if (this.errors.length > 0) throw invalid(INVALID_DATA[this.lang], this.errors);
  }
}
