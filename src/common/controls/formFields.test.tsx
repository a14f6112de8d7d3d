/*
 * Mounts the real form fields and drives them the way a customer does, by typing, submitting and
 * pressing, then reads the result from the drawn inputs, the controllers and the message texts.
 * Typed text goes through the input into its `TextEditingController`. A `FormKey` starts
 * validation for the fields under its `Form`, and a `FocusNode` links one field to the next. The
 * language and the recorded `focus()` calls are shared between tests, so they are set or cleared
 * before the tests that read them. Changes made outside an event, such as setting a controller's
 * text, run inside `act` so that the new look is drawn before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';
import { TextEditingController } from '@/core/forms/TextEditingController';
import { darkTheme, lightTheme } from '@/res/style/AppThemes';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { DefaultButton } from './DefaultButton';
import { DefaultTextFormField } from './DefaultTextFormField';
import { EmailTextFormField } from './EmailTextFormField';
import { FirstNameTextFormField } from './FirstNameTextFormField';
import { Form } from './Form';
import { LastNameTextFormField } from './LastNameTextFormField';
import { MainTextFormField } from './MainTextFormField';
import { PasswordTextFormField } from './PasswordTextFormField';
import { PhoneTextFormField } from './PhoneTextFormField';
import { SearchTextFormField } from './SearchTextFormField';

/**
 * Flattens the style first, because a style may be a nested list in which a later entry wins. The
 * result is undefined when no direction is set, which matches neither 'rtl' nor 'ltr'.
 */
function directionOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;
}

// The language outlives a test, so each one starts again from Arabic. The Arabic messages written
// out below rely on this.
beforeEach(() => changeLanguage('ar'));

describe('writing direction of a field', () => {
  // Each row gives the language, the direction its layout has, and the opposite one that the typed
  // text must bring.
  it.each([
    ['ar', 'rtl', 'ltr'],
    ['en', 'ltr', 'rtl'],
  ])('in a %s layout: follows what is typed, and the layout again once cleared', (language, layout, other) => {
    changeLanguage(language);
    const controller = new TextEditingController();
    render(<MainTextFormField controller={controller} testID="field" />);
    expect(directionOf('field')).toBe(layout);

    // The text is always of the other script than the layout, so a field that ignored it would
    // fail. For "  a" the blanks are skipped and "a" (0x61) lies in no right-to-left range, giving
    // 'ltr'. The Arabic word starts with 0x0645, inside 0x0601 to 0x06fe, giving 'rtl'. The
    // leading blanks count for nothing in the direction but must still reach the controller.
    const typed = layout === 'rtl' ? '  a' : 'مرحبا';
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(directionOf('field')).toBe(other);
    expect(controller.text).toBe(typed);

    // Only the empty text hands the direction back to the layout, as `getDirection` answers null
    // for it. Blanks alone would give 'ltr' in either language.
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(directionOf('field')).toBe(layout);
  });

  // The Arabic range runs from 0x0601 to 0x06fe, both included. 0x0627 is inside it, while 0x0600
  // and 0x06ff each miss it by one and count as left to right. The layout is English here, so
  // 'rtl' can only come from the text.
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

  // Collecting the arguments in a list checks two things at once: the callback receives the new
  // text, and one change calls it once.
  it('runs onChanged after the direction, with the text', () => {
    const seen: string[] = [];
    const controller = new TextEditingController();
    render(<MainTextFormField controller={controller} onChanged={(text) => seen.push(text)} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'ب');
    expect(seen).toEqual(['ب']);
  });
});

describe('EmailTextFormField', () => {
  // The pasted text has blanks at both ends and around the "@", so trimming alone would not pass.
  // The controller and the shown value are both checked, since they must not drift apart.
  it('drops the spaces of a pasted address', () => {
    const controller = new TextEditingController();
    render(<EmailTextFormField controller={controller} hint="Email" testID="email" />);
    fireEvent.changeText(screen.getByTestId('email'), ' ali @ example.com ');
    expect(controller.text).toBe('ali@example.com');
    expect(screen.getByTestId('email').props.value).toBe('ali@example.com');
  });
});

describe('SearchTextFormField', () => {
  // "p" comes twice and the last change is empty. A field that skipped repeated or empty texts
  // would therefore give a shorter list.
  it('reports every change, the one that empties it included', () => {
    const seen: string[] = [];
    const controller = new TextEditingController();
    render(<SearchTextFormField controller={controller} hint="Product Name" onChanged={(t) => seen.push(t)} testID="s" />);
    for (const text of ['p', 'pi', 'p', '']) fireEvent.changeText(screen.getByTestId('s'), text);
    expect(seen).toEqual(['p', 'pi', 'p', '']);
    expect(controller.text).toBe('');
  });

  // `act` does not hand back what its callback returns, so the answer of `validate()` is kept in a
  // variable outside it.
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
  // Puts four fields with different rules under one form. The focus node belongs to no field here
  // and is made anew on each render, which does no harm as these tests never submit the first
  // name.
  function Fixture({ formKey, controllers }: { formKey: FormKey; controllers: Record<string, TextEditingController> }) {
    const next = new FocusNode();
    return (
      <Form formKey={formKey}>
        <DefaultTextFormField controller={controllers.address} hint="Address" testID="address" />
        <FirstNameTextFormField controller={controllers.first} nextFocusNode={next} testID="first" />
        <LastNameTextFormField controller={controllers.last} testID="last" />
        <EmailTextFormField controller={controllers.email} hint="Email" testID="email" />
      </Form>
    );
  }

  // Arabic for "this field is required", "must not be less than two letters" and "the e-mail is
  // not correct".
  const EMPTY = 'هذا الحقل مطلوب';
  const SHORT = 'يجب ألا يقل عن حرفين';
  const EMAIL = 'البريد الالكتروني غير صحيح';

  // Mounts the fixture with texts that each break a rule: the empty address and the blank last
  // name count as empty, "A" is one letter short, and "ali@localhost" is no accepted address. A
  // validation right after this shows four messages, two of them the same. The controllers are
  // handed back so that a test can set a text as the owner would.
  function setup() {
    const formKey = new FormKey();
    const controllers = {
      address: new TextEditingController(),
      first: new TextEditingController('A'),
      last: new TextEditingController('   '),
      email: new TextEditingController('ali@localhost'),
    };
    render(<Fixture formKey={formKey} controllers={controllers} />);
    let valid: boolean | null = null;
    // Runs the validation inside `act`, so the messages are already drawn when the caller looks
    // for them. Each call overwrites the last answer.
    const validate = () => {
      act(() => {
        valid = formKey.validate();
      });
      return valid;
    };
    return { formKey, controllers, validate };
  }

  it('shows each rule message only after validate(), and answers whether all are valid', () => {
    const { controllers, validate } = setup();
    expect(screen.queryByText(EMPTY)).toBeNull();

    expect(validate()).toBe(false);
    // One is for the address and one for the last name, whose three blanks count as empty.
    expect(screen.getAllByText(EMPTY)).toHaveLength(2);
    expect(screen.getByText(SHORT)).toBeTruthy();
    expect(screen.getByText(EMAIL)).toBeTruthy();

    // These texts sit close to the limits of the rules. A single blank is enough for the address,
    // unlike the last name, and the blank in " A" counts towards the two characters a first name
    // needs.
    act(() => {
      controllers.address.text = ' ';
      controllers.first.text = ' A';
      controllers.last.text = 'Al';
      controllers.email.text = 'ali@example.com';
    });
    expect(validate()).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(SHORT)).toBeNull();
    expect(screen.queryByText(EMAIL)).toBeNull();
  });

  // `validate()` runs just once here. The later changes come from typing alone, so each message
  // must be worked out again from the field's current text.
  it('once validated, each message follows its own text as the customer types: gone when valid, back when not', () => {
    const { validate } = setup();
    validate();
    fireEvent.changeText(screen.getByTestId('email'), 'ali@example.com');
    expect(screen.queryByText(EMAIL)).toBeNull();
    // The other fields keep their messages until their own texts are fixed.
    expect(screen.getAllByText(EMPTY)).toHaveLength(2);
    // Still shown, because the first name is "A" until the next step; fixing the e-mail must not
    // touch it.
    expect(screen.getByText(SHORT)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('first'), 'Al');
    fireEvent.changeText(screen.getByTestId('address'), 'Street 9');
    fireEvent.changeText(screen.getByTestId('last'), 'Hassan');
    expect(screen.queryByText(SHORT)).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // The checking goes on after a field has become valid, so a text that breaks the rule again
    // brings its message back without another `validate()`.
    fireEvent.changeText(screen.getByTestId('address'), '');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'ali@');
    expect(screen.getByText(EMAIL)).toBeTruthy();
  });

  it('follows a text its owner sets, and hides every message again on reset()', () => {
    const { formKey, controllers, validate } = setup();
    validate();
    // Sets the text through the controller and not through the input, so the field must listen to
    // its controller to drop the message.
    act(() => {
      controllers.first.text = 'Mona';
    });
    expect(screen.queryByText(SHORT)).toBeNull();
    // A reset does more than clear the messages: it also ends the checking while typing. The "M"
    // typed below is too short but stays without a message until `validate()` runs again.
    act(() => formKey.reset());
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(EMAIL)).toBeNull();
    // Until the next validation, typing shows nothing.
    fireEvent.changeText(screen.getByTestId('first'), 'M');
    expect(screen.queryByText(SHORT)).toBeNull();
    validate();
    expect(screen.getByText(SHORT)).toBeTruthy();
  });

  // The rows for Arabic reuse the constants above; the English ones are written out.
  it.each([
    ['en', 'Empty Field Not Valid', 'Must Be At Least_2', 'Invalid Email Address'],
    ['ar', EMPTY, SHORT, EMAIL],
  ])('tells the messages in %s, and switches with the language', (language, empty, short, email) => {
    // Starts in the other language, so that the messages are first drawn there and the switch
    // below is a real change. Messages kept as finished text from the validation would stay in the
    // old language and fail.
    changeLanguage(language === 'ar' ? 'en' : 'ar');
    const { validate } = setup();
    validate();
    act(() => changeLanguage(language));
    expect(screen.getAllByText(empty)).toHaveLength(2);
    expect(screen.getByText(short)).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
  });

  // Each theme gets its own form and its own mount, and the tree is taken down before the next
  // pass so that the two never stand side by side.
  it('draws messages in the error red of the theme: the scheme red on light, a lighter one on dark', () => {
    for (const theme of [lightTheme, darkTheme]) {
      const formKey = new FormKey();
      const { unmount } = render(
        <ThemeProvider theme={theme}>
          <Form formKey={formKey}>
            <DefaultTextFormField controller={new TextEditingController()} hint="Address" />
          </Form>
        </ThemeProvider>,
      );
      act(() => {
        formKey.validate();
      });
      expect(StyleSheet.flatten(screen.getByText(EMPTY).props.style).color).toBe(theme.errorText);
      unmount();
    }
    // The check in the loop compares with whatever the theme holds and would pass for any colour.
    // This one pins the two values themselves.
    expect([lightTheme.errorText, darkTheme.errorText]).toEqual(['#B00020', '#FF6B86']);
  });

  // The field is empty and would fail its rule. The same key answers true only if the field has
  // left the form's list when it was unmounted; a form with no fields is valid.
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

  // Neither field is given a hint, so the texts found are the fields' own defaults in the current
  // language.
  it.each([
    ['ar', 'الاسم الاول', 'الاسم الاخير'],
    ['en', 'First Name', 'Last Name'],
  ])('gives the name fields default hints in %s', (language, first, last) => {
    changeLanguage(language);
    render(
      <>
        <FirstNameTextFormField controller={new TextEditingController()} nextFocusNode={new FocusNode()} />
        <LastNameTextFormField controller={new TextEditingController()} />
      </>,
    );
    expect(screen.getByPlaceholderText(first)).toBeTruthy();
    expect(screen.getByPlaceholderText(last)).toBeTruthy();
  });
});

describe('hints', () => {
  function inputStyle(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style);
  }

  // The start side is right in Arabic and left in English, as `absoluteTextAlign` gives it where
  // the platform does not swap the two sides itself. The fields are empty, so no typed text can
  // change their direction.
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ])('in %s sit at the start side in every kind of field', (language, align) => {
    changeLanguage(language);
    render(
      <>
        <DefaultTextFormField controller={new TextEditingController()} hint="Address" testID="multi" />
        <DefaultTextFormField controller={new TextEditingController()} hint="Level Name" maxLines={1} testID="single" />
        <PasswordTextFormField controller={new TextEditingController()} hint="Password" testID="password" />
        <PhoneTextFormField controller={new TextEditingController()} hint="Phone" testID="phone" />
      </>,
    );
    // The test id is part of the compared object, so a failure tells which of the four fields is
    // wrong.
    for (const id of ['multi', 'single', 'password', 'phone'])
      expect({ id, align: inputStyle(id).textAlign }).toEqual({ id, align });
  });

  // Nothing is laid out under jest, so the size of the text is reported by hand. The input must
  // take that height, 30, as its own; centring the text in an input stretched to the whole box
  // would place the hint differently.
  it('a growing field centres its hint like a one-line field: as high as its lines, not stretched to the box', () => {
    render(<DefaultTextFormField controller={new TextEditingController()} hint="Address" testID="multi" />);
    const multi = screen.getByTestId('multi');
    expect(multi.props.multiline).toBe(true);
    fireEvent(multi, 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 30 } } });
    expect(inputStyle('multi')).toMatchObject({ height: 30, textAlignVertical: 'center' });
  });
});

describe('focus', () => {
  // The text inputs under jest share one recorded focus(); its `this` names the input that was focused.
  function focusedInputs(): unknown[] {
    // Lists the test ids in the order in which the inputs were focused. An input focused twice
    // appears twice.
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    return focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);
  }

  // The recorded calls pile up across tests because the mock is shared. Clearing them lets each
  // test expect a complete list from its own start.
  beforeEach(() => {
    (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus.mockClear();
  });

  // The same node is the target of the first field and the own node of the last one. Submitting
  // the first must therefore only ask it for focus, and submitting the last, which has nowhere to
  // go on to, must only give the focus up.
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

  // Looks at the inputs themselves and not at calls on the nodes, so it also covers the link from
  // a node to its input. A node that was never attached would pass a spy but leave this list
  // empty.
  it('"next" really reaches the next field\'s input, and a phone field\'s own node reaches its input', () => {
    const first = new FocusNode();
    const phone = new FocusNode();
    const password = new FocusNode();
    render(
      <>
        <FirstNameTextFormField controller={new TextEditingController()} focusNode={first} nextFocusNode={phone} testID="first" />
        <PhoneTextFormField controller={new TextEditingController()} focusNode={phone} testID="phone" />
        <DefaultTextFormField controller={new TextEditingController()} focusNode={password} hint="Password" testID="password" />
      </>,
    );
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focusedInputs()).toEqual(['phone']);
    act(() => password.requestFocus());
    act(() => first.requestFocus());
    expect(focusedInputs()).toEqual(['phone', 'password', 'first']);
  });
});

describe('PasswordTextFormField', () => {
  // English is set because the eye button is found by its name. The name tells what a press will
  // do, so it changes along with `secureTextEntry`, and finding "Hide password" already shows that
  // the first press worked.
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

  // "aB3 xY" mixes capitals, a digit and a blank, so any tidying would show in the controller; the
  // e-mail field, by contrast, drops blanks. The plain field beside it shows that the capitals are
  // turned off for the password alone.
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
    expect(screen.getByText('هذا الحقل مطلوب')).toBeTruthy();
  });
});

describe('floating label', () => {
  // The window size is mocked on the shared module, so without this the last width would carry
  // over into later tests.
  afterEach(() => jest.restoreAllMocks());

  // One width for each step of `screenStep`: 320 is nearest to 350, 500 is nearest to 400 (100
  // away, against 150 and 450), and 1200 is nearest to 950. The label size is 16 in all three.
  it.each([320, 500, 1200])('is drawn at 16 at a window %d wide', (width) => {
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<MainTextFormField controller={new TextEditingController()} labelText="First Name" hint="First Name" />);
    // Label and hint have the same words, but a hint is a placeholder and not a text node, so this
    // finds the label only.
    const label = StyleSheet.flatten(screen.getByText('First Name').props.style);
    expect(label.fontSize).toBe(16);
  });
});

describe('sending a form from the keyboard', () => {
  // The buttons animate their look: fake timers keep the animation inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A field marked as the one that sends the form. It has no next field, so Enter either sends or
  // gives the focus up.
  function lastField(testID = 'last') {
    return <PasswordTextFormField controller={new TextEditingController('secret')} hint="Password" submitsForm testID={testID} />;
  }

  // Builds the surroundings of the field and decides where `press`, the action being counted, is
  // attached. The first two cases leave it out, which is why they expect no call.
  type Wrap = (field: React.ReactElement, press: () => void) => React.ReactElement;
  // Each row holds the case name, the expected key, the expected number of sends and the wrapper.
  // The key reads "go" only where the form has something to send with, and "done" otherwise,
  // though the field itself is the same in each row.
  const cases: ReadonlyArray<[string, string, number, Wrap]> = [
    ['outside a form', 'done', 0, (field) => field],
    ['in a form nothing sends', 'done', 0, (field) => <Form>{field}</Form>],
    [
      'in a form with its main button',
      'go',
      1,
      (field, press) => (
        <Form>
          {field}
          <DefaultButton text="Send" onPressed={press} submitsForm />
        </Form>
      ),
    ],
    ['in a form with an action of its own', 'go', 1, (field, press) => <Form onSubmit={press}>{field}</Form>],
  ];
  it.each(cases)('a last field %s: its key says %s, and Enter sends %d time(s)', (_case, key, sends, wrap) => {
    const press = jest.fn();
    render(wrap(lastField(), press));
    const field = screen.getByTestId('last');
    expect(field.props.returnKeyType).toBe(key);
    fireEvent(field, 'submitEditing');
    expect(press).toHaveBeenCalledTimes(sends);
  });

  // The form here has a button but none marked with `submitsForm`, so for the last field it counts
  // as a form that nothing sends: the key stays "done" and Enter leaves the button alone.
  it('a field before the last moves on; a button not marked as the main one is never pressed by Enter', () => {
    const next = new FocusNode();
    const other = jest.fn();
    render(
      <Form>
        <DefaultTextFormField controller={new TextEditingController()} nextFocusNode={next} testID="first" />
        {lastField()}
        <DefaultButton text="Other" onPressed={other} />
      </Form>,
    );
    const focus = jest.spyOn(next, 'requestFocus');
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('last').props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(other).not.toHaveBeenCalled();
  });

  it("while the form's own action is pending, Enter sends nothing more; once it settles, it sends again", async () => {
    // A promise runs its function at once, so `finish` is set as soon as the first submit calls
    // `send`. Until it is called the action stays pending, and the second submit must be dropped.
    let finish!: () => void;
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Form onSubmit={send}>{lastField()}</Form>);
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
    // The form learns of the end of the action only after the promise has settled. The awaited
    // `act` lets that happen before the third submit, which would otherwise be dropped as well.
    await act(async () => finish());
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Both phone fields stand in a form that can send, so it is their own props that decide: one has
  // a next field, the other is marked to send.
  it('the phone field moves on to its next field, or sends the form as its last', () => {
    const next = new FocusNode();
    const press = jest.fn();
    render(
      <Form onSubmit={press}>
        <PhoneTextFormField controller={new TextEditingController()} nextFocusNode={next} testID="phone" />
        <PhoneTextFormField controller={new TextEditingController()} submitsForm testID="phone-last" />
      </Form>,
    );
    const focus = jest.spyOn(next, 'requestFocus');
    expect(screen.getByTestId('phone').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('phone'), 'submitEditing');
    // Compared as a pair to show that the first field moves the focus once and sends nothing on
    // the way.
    expect([focus.mock.calls.length, press.mock.calls.length]).toEqual([1, 0]);
    fireEvent(screen.getByTestId('phone-last'), 'submitEditing');
    expect(press).toHaveBeenCalledTimes(1);
  });
});
