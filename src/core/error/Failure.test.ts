/*
 * Pins the customer's text for failures in English and Arabic, the line between an unreachable
 * shop and other failures, and how BasicState prints and copies itself. The text cases send one
 * failure through getFailureMessage twice, switching the app's language in between. That language
 * is state shared by the tests, so it is set back to Arabic after each one.
 */
import { StateStatus, stateStatusText } from '../enums/StateStatus';
import { BasicState } from '../states/BasicState';
import { changeLanguage } from '@/res/style/i18n';
import {
  CacheFailure,
  type Failure,
  isUnreachable,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  UnreachableFailure,
  unexplainedAnswerFailure,
} from './Failure';
import { getFailureMessage } from './getFailureMessage';

describe('failures and basic state', () => {
  afterEach(() => changeLanguage('ar'));

  // Every failure a customer can read, in both languages: the texts given in one language stay exactly
  // as they are, and the service's own messages come through untouched.
  it.each<[string, Failure, string, string]>([
    ['a cache failure', CacheFailure, 'Cache Failure', 'تعذر قراءة او حفظ البيانات على الجهاز'],
    ['an unauthorized request', UnauthorizedFailure, 'Unauthorized', 'غير مصرح، الرجاء تسجيل الدخول مرة اخرى'],
    ['an unreadable answer', UnknownFailure, 'Unknown Failure', 'حدث خطأ غير معروف'],
    [
      'an unreachable shop',
      UnreachableFailure,
      "Can't reach the shop, check your connection",
      'لا يمكن الوصول إلى المتجر، تحقق من اتصالك',
    ],
    [
      'a server error without a message',
      unexplainedAnswerFailure(503),
      'The shop ran into a problem, please try again later',
      'حدثت مشكلة لدى المتجر، الرجاء المحاولة لاحقا',
    ],
    [
      'a refused request without a message',
      unexplainedAnswerFailure(404),
      'The shop could not accept this request',
      'لم يقبل المتجر هذا الطلب',
    ],
    [
      'a file that is too large',
      new ServerFailure('File size is too large', undefined, 'fileTooLarge'),
      'File size is too large',
      'حجم الملف كبير جدا',
    ],
    ['the service message', new ServerFailure('Closed'), 'Closed', 'Closed'],
    ['the service message with no details', new ServerFailure('مغلق', []), 'مغلق', 'مغلق'],
    ['the service message with details', new ServerFailure('X', ['a', 'b']), 'X\na\nb', 'X\na\nb'],
  ])('the user text of %s', (_name, failure, english, arabic) => {
    // The same failure object is read in both languages: its text is looked up when
    // getFailureMessage runs, not when the failure is built.
    changeLanguage('en');
    expect(getFailureMessage(failure)).toBe(english);
    changeLanguage('ar');
    expect(getFailureMessage(failure)).toBe(arabic);
  });

  it('tells an unreachable shop apart from every other failure, all of them still of their old kinds', () => {
    // 500 and 400 fall on either side of the split in unexplainedAnswerFailure: 500 gets the cause
    // 'serverError', 400 gets 'refused'. The last two failures have no cause, so unknownCause
    // gives null for them.
    const others = [
      UnknownFailure,
      unexplainedAnswerFailure(500),
      unexplainedAnswerFailure(400),
      CacheFailure,
      UnauthorizedFailure,
    ];
    expect(isUnreachable(UnreachableFailure)).toBe(true);
    expect(others.map(isUnreachable)).toEqual([false, false, false, false, false]);
    // Code that switches on kind alone treats these three alike; only the cause separates them.
    expect([UnreachableFailure, UnknownFailure, unexplainedAnswerFailure(500)].map((f) => f.kind)).toEqual([
      'unknown',
      'unknown',
      'unknown',
    ]);
    // The 'unreadable' cause prints without its name, unlike the others: a 503 prints as
    // UnknownFailure(serverError 503).
    expect(String(UnknownFailure)).toBe('UnknownFailure');
  });

  it('writes statuses and states in their text forms', () => {
    expect(stateStatusText(StateStatus.loading)).toBe('StateStatus.loading');
    // The match is exact, down to the comma before the closing brace.
    expect(new BasicState<boolean>().toString()).toBe('BasicState{ data: null, status: StateStatus.initial, failure: null,}');
  });

  it('copyWith keeps a failure after a later success, and always makes a new record', () => {
    const failed = new BasicState<number>().copyWith(StateStatus.error, { failure: UnauthorizedFailure });
    const later = failed.copyWith(StateStatus.success, { data: 3 });
    // The second copyWith names no failure, so the old one is carried over. A state can thus be a
    // success and still hold a failure: check status before reading failure.
    expect(later).toMatchObject({ status: StateStatus.success, data: 3, failure: UnauthorizedFailure });
    const same = later.copyWith(StateStatus.success);
    // toBe compares identity, so a copy that changes nothing must still be a new object.
    expect(same).not.toBe(later);
    expect(same.data).toBe(3);
  });
});
