import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { changeLanguage, initI18n } from '@/res/style/i18n';
import { Form } from './Form';
import { isValidEgyptianPhone } from './isValidEgyptianPhone';
import { filterCountries, PhoneTextFormField } from './PhoneTextFormField';

beforeEach(() => initI18n('ar'));

describe('isValidEgyptianPhone', () => {
  it.each(['01012345678', '01112345678', '01212345678', '01512345678'])('accepts the mobile number %s', (number) => {
    expect(isValidEgyptianPhone(number)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['too short', '0101234'],
    ['a Cairo landline', '0223456789'],
    ['an unknown mobile prefix', '01312345678'],
    ['one digit too many', '010123456789'],
    ['letters', 'abcdefghijk'],
  ])('rejects %s', (_name, number) => {
    expect(isValidEgyptianPhone(number)).toBe(false);
  });
});

describe('PhoneTextFormField', () => {
  function renderField(controller = new TextEditingController(), onChanged = jest.fn()) {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <PhoneTextFormField controller={controller} hint="Phone" onChanged={onChanged} testID="phone" />
      </Form>,
    );
    return { formKey, controller, onChanged };
  }

  it('says "Invalid Phone Number" only when the form validates', () => {
    const { formKey } = renderField();
    fireEvent.changeText(screen.getByTestId('phone'), '0101234');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('phone'), '01012345678');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
  });

  it('counts an empty field as invalid', () => {
    const { formKey } = renderField();
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();
  });

  it('hands each change over with the Egyptian dial and ISO codes, capped at 11 characters', () => {
    const { controller, onChanged } = renderField();
    expect(screen.getByTestId('phone').props.maxLength).toBe(11);
    fireEvent.changeText(screen.getByTestId('phone'), '010');
    fireEvent.changeText(screen.getByTestId('phone'), '0101234567890');
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([
      { number: '010', dialCode: '+20', isoCode: 'EG' },
      { number: '01012345678', dialCode: '+20', isoCode: 'EG' },
    ]);
    expect(controller.text).toBe('01012345678');
  });

  it.each([
    ['ar', 'مصر'],
    ['en', 'Egypt'],
  ])('offers Egypt only, named in %s, in a dialog with a search box', (language, name) => {
    changeLanguage(language);
    renderField();
    fireEvent.press(screen.getByRole('button', { name: /\+20/ }));
    expect(screen.getByPlaceholderText('Search By Country Name or Code')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search By Country Name or Code'), 'xyz');
    expect(screen.queryByText(name)).toBeNull();
  });

  it.each(['egy', 'مص', '20', '+20', 'EG', ''])('finds Egypt by %j', (query) => {
    expect(filterCountries(query).map((country) => country.isoCode)).toEqual(['EG']);
  });
});
