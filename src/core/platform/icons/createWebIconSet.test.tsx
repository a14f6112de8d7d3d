/*
 * Renders an icon component made from a two-glyph map and checks the text and style it hands to
 * the native Text, including the fallbacks for an unknown and an empty name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createWebIconSet } from './createWebIconSet';

const Icon = createWebIconSet({ cart: 0xf23a, home: 0xe88a }, 'material', 1);

describe('the browser icon set', () => {
  it('draws the named glyph in the icon font at the size and colour asked', () => {
    render(<Icon testID="icon" name="cart" size={24} color="#FD5000" style={{ marginStart: 4, fontFamily: 'Other' }} />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(0xf23a));
    // The icon font wins over a family the caller's style names, as in @expo/vector-icons.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 24,
      color: '#FD5000',
      marginStart: 4,
      fontFamily: 'material',
      fontWeight: 'normal',
    });
  });

  it.each([
    ['a name the set does not have', 'no-such-icon', '?'],
    ['no name', '', ''],
  ])('draws %s as the library does', (_what, name, text) => {
    render(<Icon testID="icon" name={name} />);
    // The component's children are the glyph followed by the caller's own children, so the first
    // entry is the glyph alone.
    expect(screen.getByTestId('icon').props.children[0]).toBe(text);
  });
});
