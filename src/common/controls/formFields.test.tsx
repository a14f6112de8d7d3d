import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { changeLanguage } from '@/res/style/i18n';
import { DefaultTextFormField } from './DefaultTextFormField';
import { EmailTextFormField } from './EmailTextFormField';
import { FirstNameTextFormField } from './FirstNameTextFormField';
import { Form } from './Form';
import { LastNameTextFormField } from './LastNameTextFormField';
import { MainTextFormField } from './MainTextFormField';
import { PasswordTextFormField } from './PasswordTextFormField';
import { SearchTextFormField } from './SearchTextFormField';

// The icon font loads asynchronously under jest; a plain stand-in keeps renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

function directionOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;
}

beforeEach(() => changeLanguage('ar'));

describe('writing direction of a field', () => {
  it.each([
    ['ar', 'rtl', 'ltr'],
    ['en', 'ltr', 'rtl'],
  ])('in a %s layout: follows what is typed, and the layout again once cleared', (language, layout, other) => {
    changeLanguage(language);
    const controller = new TextEditingController();
    render(<MainTextFormField controller={controller} testID="field" />);
    expect(directionOf('field')).toBe(layout);

    const typed = layout === 'rtl' ? '  a' : 'مرحبا';
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(directionOf('field')).toBe(other);
    expect(controller.text).toBe(typed);

    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(directionOf('field')).toBe(layout);
  });

  it('judges the text by its first code unit at the block bounds', () => {
    changeLanguage('en');
    const controller = new TextEditingController();
    render(<MainTextFormField controller={controller} testID="field" />);
    for (const [text, direction] of [
      ['\u0627', 'rtl'],
      ['\u0600', 'ltr'],
      ['\u06ff', 'ltr'],
    ]) {
      fireEvent.changeText(screen.getByTestId('field'), text);
      expect(directionOf('field')).toBe(direction);
    }
  });

  it('runs onChanged after the direction, with the text', () => {
    const seen: string[] = [];
    const controller = new TextEditingController();
    render(<MainTextFormField controller={controller} onChanged={(text) => seen.push(text)} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'ب');
    expect(seen).toEqual(['ب']);
  });
});

describe('EmailTextFormField', () => {
  it('drops the spaces of a pasted address', () => {
    const controller = new TextEditingController();
    render(<EmailTextFormField controller={controller} hint="Email" testID="email" />);
    fireEvent.changeText(screen.getByTestId('email'), ' ali @ example.com ');
    expect(controller.text).toBe('ali@example.com');
    expect(screen.getByTestId('email').props.value).toBe('ali@example.com');
  });
});

describe('SearchTextFormField', () => {
  it('reports every change, the one that empties it included', () => {
    const seen: string[] = [];
    const controller = new TextEditingController();
    render(<SearchTextFormField controller={controller} hint="Product Name" onChanged={(t) => seen.push(t)} testID="s" />);
    for (const text of ['p', 'pi', 'p', '']) fireEvent.changeText(screen.getByTestId('s'), text);
    expect(seen).toEqual(['p', 'pi', 'p', '']);
    expect(controller.text).toBe('');
  });

  it('has no rule: a form with only a search box is valid when empty', () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <SearchTextFormField controller={new TextEditingController()} hint="Product Name" />
      </Form>,
    );
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('validation under a form', () => {
  function Fixture({ formKey, controllers }: { formKey: FormKey; controllers: Record<string, TextEditingController> }) {
    const next = new FocusNode();
    return (
      <Form formKey={formKey}>
        <DefaultTextFormField controller={controllers.address} hint="Address" />
        <FirstNameTextFormField controller={controllers.first} nextFocusNode={next} />
        <LastNameTextFormField controller={controllers.last} />
        <EmailTextFormField controller={controllers.email} hint="Email" />
      </Form>
    );
  }

  it('shows each rule message only after validate(), and answers whether all are valid', () => {
    const formKey = new FormKey();
    const controllers = {
      address: new TextEditingController(),
      first: new TextEditingController('A'),
      last: new TextEditingController('   '),
      email: new TextEditingController('ali@localhost'),
    };
    render(<Fixture formKey={formKey} controllers={controllers} />);
    expect(screen.queryByText('Empty Field Not Valid')).toBeNull();

    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Empty Field Not Valid')).toHaveLength(2);
    expect(screen.getByText('Must Be At Least_2')).toBeTruthy();
    expect(screen.getByText('Invalid Email Address')).toBeTruthy();

    act(() => {
      controllers.address.text = ' ';
      controllers.first.text = ' A';
      controllers.last.text = 'Al';
      controllers.email.text = 'ali@example.com';
    });
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Empty Field Not Valid')).toBeNull();
    expect(screen.queryByText('Must Be At Least_2')).toBeNull();
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
  });

  it('stops checking a field once it has left the screen', () => {
    const formKey = new FormKey();
    const { rerender } = render(
      <Form formKey={formKey}>
        <DefaultTextFormField controller={new TextEditingController()} hint="Level Name" />
      </Form>,
    );
    rerender(<Form formKey={formKey}>{null}</Form>);
    expect(formKey.validate()).toBe(true);
  });

  it.each(['ar', 'en'])('uses the Arabic default name hints in %s too', (language) => {
    changeLanguage(language);
    render(
      <>
        <FirstNameTextFormField controller={new TextEditingController()} nextFocusNode={new FocusNode()} />
        <LastNameTextFormField controller={new TextEditingController()} />
      </>,
    );
    expect(screen.getByPlaceholderText('الاسم الاول')).toBeTruthy();
    expect(screen.getByPlaceholderText('الاسم الاخير')).toBeTruthy();
  });
});

describe('focus', () => {
  it('moves on to the next field on submit; without one the field gives the focus up', () => {
    const first = new FocusNode();
    const last = new FocusNode();
    render(
      <>
        <FirstNameTextFormField controller={new TextEditingController()} focusNode={first} nextFocusNode={last} testID="first" />
        <LastNameTextFormField controller={new TextEditingController()} focusNode={last} testID="last" />
      </>,
    );
    const focus = jest.spyOn(last, 'requestFocus');
    const unfocus = jest.spyOn(last, 'unfocus');
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(unfocus).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(unfocus).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordTextFormField', () => {
  it('hides the text until the eye is tapped, and is one line', () => {
    changeLanguage('en');
    render(<PasswordTextFormField controller={new TextEditingController('secret')} hint="Password" testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pw').props.multiline).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('takes the password exactly as typed: no capitals, corrections or suggestions, while a plain field capitalises', () => {
    const controller = new TextEditingController();
    render(
      <>
        <PasswordTextFormField controller={controller} hint="Password" testID="pw" />
        <DefaultTextFormField controller={new TextEditingController()} hint="Address" testID="plain" />
      </>,
    );
    const password = screen.getByTestId('pw');
    expect(password.props.autoCapitalize).toBe('none');
    expect(password.props.autoCorrect).toBe(false);
    expect(password.props.spellCheck).toBe(false);
    expect(password.props.autoComplete).toBe('password');
    expect(screen.getByTestId('plain').props.autoCapitalize).toBe('words');
    fireEvent.changeText(password, 'aB3 xY');
    expect(controller.text).toBe('aB3 xY');
  });

  it('rejects an empty password', () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <PasswordTextFormField controller={new TextEditingController()} hint="Password" />
      </Form>,
    );
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('Empty Field Not Valid')).toBeTruthy();
  });
});

describe('floating label', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([320, 500, 1200])('is drawn at 16 at a window %d wide', (width) => {
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<MainTextFormField controller={new TextEditingController()} labelText="First Name" hint="First Name" />);
    const label = StyleSheet.flatten(screen.getByText('First Name').props.style);
    expect(label.fontSize).toBe(16);
  });
});
