/*
 * Covers the Egyptian number rule on its own, then the phone field inside a real `Form`, then the
 * country search. The field tests follow a text from typing through clean-up to the controller,
 * the `onChanged` value and the validation message. The language is state shared between tests, so
 * it is put back to Arabic before each one, and cases that need English switch it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { darkTheme, lightTheme } from '@/res/style/AppThemes';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { Form } from './Form';
import { EGYPT_PHONE_METADATA } from './egyptPhoneMetadata';
import { isValidEgyptianPhone } from './isValidEgyptianPhone';
import { filterCountries, PhoneTextFormField } from './PhoneTextFormField';

beforeEach(() => changeLanguage('ar'));

describe('isValidEgyptianPhone', () => {
  // The same mobile, 01012345678, appears with its leading zero, without it, after +20, after 0020
  // and in other digit scripts, so every way of writing it has to pass.
  it.each([
    ['a Vodafone mobile', '01012345678'],
    ['an Etisalat mobile', '01112345678'],
    ['an Orange mobile', '01212345678'],
    ['a WE mobile', '01512345678'],
    ['a Cairo landline', '0223456789'],
    ['an Alexandria landline', '034567890'],
    ['a Tanta landline', '0403456789'],
    ['an Assiut landline', '0882345678'],
    ['a toll-free number', '08001234567'],
    ['a mobile with +20', '+201012345678'],
    ['a mobile with 0020', '00201012345678'],
    ['a mobile without its leading zero', '1012345678'],
    ['a mobile in Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨'],
    ['a landline in Persian digits', '۰۲۲۳۴۵۶۷۸۹'],
    ['a mobile in mixed digits, blanks around', ' 010١٢٣٤۵۶۷۸ '],
  ])('accepts %s (%s)', (_name, number) => {
    expect(isValidEgyptianPhone(number)).toBe(true);
  });

  // Several rows sit one step from an accepted number: 022345678 has nine digits where the Cairo
  // number above has ten, and 010123456789 has twelve where a mobile has eleven. Null must give
  // false too, not throw.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['none', null],
    ['too short', '0101234'],
    ['a Cairo landline one digit short', '022345678'],
    ['an unknown mobile prefix', '01312345678'],
    ['a mobile one digit short', '0100000000'],
    ['one digit too many', '010123456789'],
    ['an area code that does not exist', '0312345678'],
    ['letters', 'abcdefghijk'],
    ['a Saudi mobile', '+966501234567'],
  ])('rejects %s', (_name, number) => {
    expect(isValidEgyptianPhone(number)).toBe(false);
  });

  // The app checks numbers against a copy of Egypt's entry alone. This test compares that copy
  // with the library's full data, so a library update that changes the entry or the version fails
  // here until the copy is renewed.
  it("checks with Egypt's entry of the full metadata of the installed library", () => {
    const full = jest.requireActual('libphonenumber-js/metadata.max.json') as {
      version: number;
      countries: Record<string, unknown>;
      country_calling_codes: Record<string, string[]>;
    };
    const own = EGYPT_PHONE_METADATA as unknown as typeof full;
    expect(own.countries.EG).toEqual(full.countries.EG);
    expect(own.version).toBe(full.version);
    // Egypt is the only country listed under calling code 20, so a +20 number can be resolved
    // without any other country's entry.
    expect(full.country_calling_codes['20']).toEqual(['EG']);
  });
});

describe('PhoneTextFormField', () => {
  // The default controller and mock are created anew on each call, so no text or recorded change
  // carries over. The test holds the `FormKey` itself in order to validate without a submit
  // button.
  function renderField(controller = new TextEditingController(), onChanged = jest.fn()) {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <PhoneTextFormField controller={controller} hint="Phone" onChanged={onChanged} testID="phone" />
      </Form>,
    );
    return { formKey, controller, onChanged };
  }

  const INVALID_AR = 'رقم الهاتف غير صحيح';

  it('says the number is invalid only once the form validates, then follows the number as it changes', () => {
    const { formKey } = renderField();
    fireEvent.changeText(screen.getByTestId('phone'), '0101234');
    expect(screen.queryByText(INVALID_AR)).toBeNull();
    // Starts as the opposite of the expected answer, so the check below also proves that
    // `validate` ran and returned.
    let valid = true;
    // Validating sets state in the field, so it runs inside `act` to have the message drawn before
    // it is looked for.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(INVALID_AR)).toBeTruthy();

    // Corrected: the message goes at once, before any new validation.
    fireEvent.changeText(screen.getByTestId('phone'), '01012345678');
    expect(screen.queryByText(INVALID_AR)).toBeNull();
    // Broken again: it is back.
    fireEvent.changeText(screen.getByTestId('phone'), '0101234567');
    // 0101234567 has ten digits, one short of a mobile; the message returns without another
    // `validate`, since the field has been validated once already.
    expect(screen.getByText(INVALID_AR)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone'), '01012345678');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(INVALID_AR)).toBeNull();
  });

  it.each([
    ['ar', INVALID_AR],
    ['en', 'Invalid Phone Number'],
  ])('counts an empty field as invalid, told in %s', (language, message) => {
    changeLanguage(language);
    const { formKey } = renderField();
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText(message)).toBeTruthy();
    // The message follows a language change too.
    act(() => changeLanguage(language === 'ar' ? 'en' : 'ar'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it("draws its message and error border in the theme's error red, lighter on the dark theme", () => {
    for (const theme of [lightTheme, darkTheme]) {
      const formKey = new FormKey();
      const { unmount } = render(
        <ThemeProvider theme={theme}>
          <Form formKey={formKey}>
            <PhoneTextFormField controller={new TextEditingController()} hint="Phone" testID="phone" />
          </Form>
        </ThemeProvider>,
      );
      act(() => {
        formKey.validate();
      });
      expect(StyleSheet.flatten(screen.getByText(INVALID_AR).props.style).color).toBe(theme.errorText);
      // Removed before the next theme is rendered, so `getByText` finds a single message.
      unmount();
    }
    // Without this difference, one fixed colour could satisfy both rounds of the loop.
    expect(darkTheme.errorText).not.toBe(lightTheme.errorText);
  });

  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ])('in %s puts the hint at the start side, and a typed number reads left to right', (language, align, direction) => {
    changeLanguage(language);
    renderField();
    // A function, so that the style is read afresh after the text changes.
    const style = () => StyleSheet.flatten(screen.getByTestId('phone').props.style);
    expect(style()).toMatchObject({ textAlign: align, writingDirection: direction });
    fireEvent.changeText(screen.getByTestId('phone'), '010');
    // Once digits are typed, the direction comes from the text and no longer from the language, so
    // both rows end the same.
    expect(style()).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  it('hands each change over with the Egyptian dial and ISO codes, capped at 11 characters', () => {
    const { controller, onChanged } = renderField();
    expect(screen.getByTestId('phone').props.maxLength).toBe(11);
    fireEvent.changeText(screen.getByTestId('phone'), '010');
    // Thirteen characters go straight to the change handler, past the input's own `maxLength`, so
    // the field has to cut them to eleven itself.
    fireEvent.changeText(screen.getByTestId('phone'), '0101234567890');
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([
      { number: '010', dialCode: '+20', isoCode: 'EG' },
      { number: '01012345678', dialCode: '+20', isoCode: 'EG' },
    ]);
    expect(controller.text).toBe('01012345678');
  });

  it('drops blanks before the 11-character limit, so a pasted number keeps all its digits', () => {
    const { controller } = renderField();
    // The pasted text is 15 characters long with 11 digits. Cutting to 11 characters first would
    // leave only 01012345, so the blanks have to go before the limit applies.
    fireEvent.changeText(screen.getByTestId('phone'), ' 010 1234 5678 ');
    expect(controller.text).toBe('01012345678');
  });

  it('stores Arabic-Indic and Persian digits as ASCII digits, and a fixed line passes the form', () => {
    const { formKey, controller, onChanged } = renderField();
    // The first three digits are Arabic-Indic and the other seven Persian, so both scripts are
    // converted within one text.
    fireEvent.changeText(screen.getByTestId('phone'), '٠٢٢۳۴۵۶۷۸۹');
    expect(controller.text).toBe('0223456789');
    // The input shows the converted digits as well, so what the user sees matches what is stored.
    expect(screen.getByTestId('phone').props.value).toBe('0223456789');
    expect(onChanged).toHaveBeenLastCalledWith({ number: '0223456789', dialCode: '+20', isoCode: 'EG' });
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(INVALID_AR)).toBeNull();
  });

  it.each([
    ['ar', 'مصر', 'ابحث باسم الدولة او رمزها'],
    ['en', 'Egypt', 'Search By Country Name or Code'],
  ])('offers Egypt only, named in %s, in a dialog with a search box', (language, name, searchHint) => {
    changeLanguage(language);
    renderField();
    // The button is found by the dial code in its accessible name, which reads the same in both
    // languages.
    fireEvent.press(screen.getByRole('button', { name: /\+20/ }));
    expect(screen.getByPlaceholderText(searchHint)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(searchHint), 'xyz');
    // "xyz" matches neither name nor code, so the list must be empty even though Egypt is its only
    // entry.
    expect(screen.queryByText(name)).toBeNull();
  });

  // The language is Arabic here, yet "egy" still matches, so both names are searched whatever the
  // screen's language, and letter case is ignored. An empty query keeps the whole list.
  it.each(['egy', 'مص', '20', '+20', 'EG', ''])('finds Egypt by %j', (query) => {
    expect(filterCountries(query).map((country) => country.isoCode)).toEqual(['EG']);
  });
});
