/*
 * Draws each small control alone and checks what it resolves to: the flattened style, the picture
 * source, or the role, name and state that assistive tools see. Taps go in through `fireEvent`,
 * and their effect is read from mock callbacks. Without a `ThemeProvider` the controls show the
 * light colours, so the dark ones are tested by wrapping them. Buttons are found by their English
 * names, which is why the language is set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { AppImages, assetImage } from './AppImages';
import { CachedImage } from './CachedImage';
import { CardDetailsProduct } from './CardDetailsProduct';
import { CustomAppBar } from './CustomAppBar';
import { Label } from './Label';
import { Sizer } from './Sizer';
import { TestAppButtonSelected } from './TestAppButtonSelected';
import { TestAppButtonSelectedImage } from './TestAppButtonSelectedImage';
import { TextAppButton } from './TextAppButton';

// Under jest every bundled picture is the same stand-in; give the meal picture its own so it can be told apart.
jest.mock('../../../assets/images/meal.png', () => ({ testUri: 'meal.png' }));

/**
 * Merges a list of styles into one object, so a test sees the value that wins in the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => changeLanguage('en'));

describe('Sizer', () => {
  // Undefined and null both fall back to 10. The width stays 10 even when the height is 40.
  it.each([
    [undefined, 10],
    [null, 10],
    [40, 40],
  ])('with height %p is 10 wide and %i high', (height, expected) => {
    render(<Sizer height={height} />);
    expect(styleOf('sizer')).toMatchObject({ width: 10, height: expected });
  });
});

describe('CachedImage', () => {
  const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

  // The address may be anything, not just text. Null and 42 must end at the meal picture like an
  // empty or blank text, without an error from treating them as a string.
  it.each([
    ['an empty address', ''],
    ['blanks', '  '],
    ['no text at all', null],
    ['a number', 42],
  ])('shows the meal picture for %s, at the size asked for', (_name, imageUrl) => {
    render(<CachedImage testID="img" imageUrl={imageUrl} width={80} height={60} />);
    // Searches the source as JSON text for the name given in the mock above, so the check does not
    // depend on how the picture is wrapped.
    expect(JSON.stringify(sourceOf('img'))).toContain('meal.png');
    expect(styleOf('img')).toMatchObject({ width: 80, height: 60, borderRadius: 10 });
    expect(screen.getByTestId('img').props.contentFit).toBe('cover');
  });

  // The address arrives as a list with one source. The meal picture is only the placeholder here,
  // not the source, so it gives way once the real one has loaded.
  it('loads an address through the cache with the meal picture in its place meanwhile', () => {
    render(<CachedImage testID="img" imageUrl="https://shop.example/p/7.jpg" width={200} height={200} />);
    const image = screen.getByTestId('img');
    expect(image.props.source).toEqual([{ uri: 'https://shop.example/p/7.jpg' }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(JSON.stringify(image.props.placeholder)).toContain('meal.png');
  });

  it('falls back to the meal picture when loading fails, and tries a new address again', () => {
    const { rerender } = render(<CachedImage testID="img" imageUrl="https://shop.example/bad.jpg" width={40} height={40} />);
    // Loading never really happens under jest, so the failure is sent by hand. The size asked for
    // must survive the change of picture.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'not found' } });
    expect(JSON.stringify(sourceOf('img'))).toContain('meal.png');
    expect(styleOf('img')).toMatchObject({ width: 40, height: 40 });

    // The same mounted image gets a new address. A failure remembered for the component and not
    // for the address would keep the meal picture here.
    rerender(<CachedImage testID="img" imageUrl="https://shop.example/good.jpg" width={40} height={40} />);
    expect(sourceOf('img')).toEqual([{ uri: 'https://shop.example/good.jpg' }]);
  });

  it('shows a bundled picture for an asset path, as cart rows store it', () => {
    render(<CachedImage testID="img" imageUrl="assets/images/meal.png" width={80} height={80} />);
    expect(JSON.stringify(sourceOf('img'))).toContain('meal.png');
    // A leading "./" makes no difference to the lookup. A web address gives null, which tells the
    // caller that it is no bundled picture and has to be loaded.
    expect(assetImage('./assets/images/wholesale.png')).toBe(AppImages.wholesale);
    expect(assetImage('https://shop.example/x.png')).toBeNull();
  });
});

describe('CustomAppBar', () => {
  // Two separate conditions hide the arrow. The first bar allows it but has nowhere to go back to;
  // the second could go back but is told not to show it, and that wins over `canGoBack` and
  // `onBack`. The first tree is unmounted in between so that the two bars are never mounted
  // together.
  it('shows no arrow outside a navigator and never when not allowed', () => {
    render(<CustomAppBar showBackButton />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('Kitora')).toBeTruthy();
    screen.unmount();
    render(<CustomAppBar showBackButton={false} canGoBack onBack={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the arrow when the screen can go back, and goes back on a tap', () => {
    const onBack = jest.fn();
    render(<CustomAppBar showBackButton canGoBack onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its colours from the dark theme', () => {
    render(
      <ThemeProvider isDarkMode>
        <CustomAppBar showBackButton={false} />
      </ThemeProvider>,
    );
    expect(styleOf('app-bar')).toMatchObject({
      height: 56,
      backgroundColor: '#161718',
    });
  });
});

describe('choice and text buttons', () => {
  // Each row gives the state, then the background and the text colour of the light theme. Both
  // rows also press the button, since a choice that is already selected still reports its tap.
  it.each([
    [true, '#FD5000', '#FFFFFF'],
    [false, '#F3F3F3', '#000000'],
  ])('selected=%p: background %s, text %s', (isSelected, background, content) => {
    const onPressed = jest.fn();
    render(<TestAppButtonSelected text="Delivery" icon="directions-bike" isSelected={isSelected} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Delivery' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Delivery').props.style).color).toBe(content);
    expect(button.props.accessibilityState).toMatchObject({ selected: isSelected });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Only the unselected look is checked in the dark theme. Its light counterpart above has black
  // text on light grey, so both colours have to change.
  it('a picture button in the dark theme uses the dark card colour and white text when not selected', () => {
    render(
      <ThemeProvider isDarkMode>
        <TestAppButtonSelectedImage text="Whole Sale" imagePath="assets/images/wholesale.png" isSelected={false} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Whole Sale' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#2D2D2D');
    expect(StyleSheet.flatten(screen.getByText('Whole Sale').props.style).color).toBe('#FFFFFF');
  });

  // Two quick taps give two calls: this button does not hold back the second one, unlike a form
  // whose own action is still pending.
  it('the wide button runs its action on every tap', () => {
    const onTap = jest.fn();
    render(<TextAppButton text="Add To Cart" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CardDetailsProduct and Label', () => {
  // The card takes its colour from the theme around it, while its corner radius and side margins
  // are its own.
  it('wraps its child in the theme card colour', () => {
    render(
      <ThemeProvider isDarkMode>
        <CardDetailsProduct testID="card">
          <Text>row</Text>
        </CardDetailsProduct>
      </ThemeProvider>,
    );
    expect(styleOf('card')).toMatchObject({ backgroundColor: '#2D2D2D', borderRadius: 10, marginHorizontal: 20 });
    expect(screen.getByText('row')).toBeTruthy();
  });

  // React Native has no "ellipsis" mode, so the label turns that `overflow` value into "tail",
  // which puts the dots at the end. Shrinking the text to fit works together with the limit of one
  // line: without a limit a long name would wrap. The caller's own style must still come through.
  it('draws one line that may shrink to fit', () => {
    render(
      <Label testID="label" name="Grilled chicken with rice" style={{ fontWeight: 'bold', fontSize: 14 }} overflow="ellipsis" />,
    );
    const label = screen.getByTestId('label');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.adjustsFontSizeToFit).toBe(true);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 14, fontWeight: 'bold' });
  });
});
