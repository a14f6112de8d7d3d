/*
 * Checks which side the function names for a text direction under different platform and layout
 * settings. Each case overwrites `Platform.OS` and two `I18nManager` flags, then calls the
 * function. The real values are read once up front and put back after each test, so no case
 * depends on the one before.
 */
import { I18nManager, Platform } from 'react-native';
import { absoluteTextAlign } from './absoluteTextAlign';

describe('absoluteTextAlign', () => {
  const original = { os: Platform.OS, isRTL: I18nManager.isRTL, swap: I18nManager.doLeftAndRightSwapInRTL };
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
    Object.defineProperty(I18nManager, 'isRTL', { value: original.isRTL, configurable: true });
    Object.defineProperty(I18nManager, 'doLeftAndRightSwapInRTL', { value: original.swap, configurable: true });
  });

  // Arabic lines start at the right; a phone laid out right to left swaps left and right itself, so the
  // value handed to it is swapped back; the browser does no such swap.
  it.each([
    ['web', false, 'rtl', 'right'],
    ['web', false, 'ltr', 'left'],
    ['web', true, 'rtl', 'right'],
    ['web', true, 'ltr', 'left'],
    ['ios', false, 'rtl', 'right'],
    ['ios', false, 'ltr', 'left'],
    ['android', true, 'rtl', 'left'],
    ['android', true, 'ltr', 'right'],
    ['ios', true, 'rtl', 'left'],
  ] as const)('on %s (app right to left: %s) puts %s text at the %s', (os, isRTL, direction, align) => {
    // `configurable: true` lets the next case and the restore step define the property again;
    // without it the second definition with another value would throw.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
    Object.defineProperty(I18nManager, 'doLeftAndRightSwapInRTL', { value: true, configurable: true });
    expect(absoluteTextAlign(direction)).toBe(align);
  });

  // With the same platform and layout, the table expects 'left' for rtl; turning only the swap
  // flag off gives 'right', so a right-to-left layout alone does not flip the result.
  it('keeps the start side where the phone does not swap', () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
    Object.defineProperty(I18nManager, 'doLeftAndRightSwapInRTL', { value: false, configurable: true });
    expect([absoluteTextAlign('rtl'), absoluteTextAlign('ltr')]).toEqual(['right', 'left']);
  });
});
