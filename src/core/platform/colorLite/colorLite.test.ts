/*
 * Holds the small colour module against the real package, loaded with requireActual so that no
 * module mock can take its place. Both get the same text, and their answers are compared as
 * numbers rather than as strings.
 */
import Color from './colorLite';

interface PackageColor {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  rgb(): PackageColor;
  string(): string;
}
// The package itself (it ships no types), which React Navigation would call.
const RealColor = jest.requireActual<(text: string) => PackageColor>('color');

// The stand-in must answer as the package does for the calls React Navigation makes.
function channels(text: string): number[] {
  // For example, "rgba(253, 80, 0, 0.3)" becomes [253, 80, 0, 0.3].
  return (text.match(/[\d.]+/g) ?? []).map(Number);
}

function expectSameColour(lite: string, real: string): void {
  const [a, b] = [channels(lite), channels(real)];
  expect(a.slice(0, 3)).toEqual(b.slice(0, 3));
  // An opaque colour is written without its alpha, so a missing fourth number counts as 1.
  expect(a[3] ?? 1).toBeCloseTo(b[3] ?? 1, 3);
}

describe('the small color stand-in', () => {
  it.each([
    '#FD5000',
    '#fff',
    '#000000',
    '#16171880',
    'rgb(22, 23, 24)',
    'rgba(255, 255, 255, 0.5)',
    'white',
    'transparent',
    '#B00020',
  ])('reads %s as the package does', (text) => {
    const real = RealColor(text);
    const lite = Color(text);
    expect(lite.isLight()).toBe(real.isLight());
    expect(lite.isDark()).toBe(real.isDark());
    expect(lite.alpha()).toBeCloseTo(real.alpha(), 2);
    expectSameColour(lite.alpha(0.3).string(), real.alpha(0.3).rgb().string());
    expectSameColour(lite.fade(0.85).string(), real.fade(0.85).rgb().string());
  });

  it('takes a colour it cannot read as opaque black instead of throwing', () => {
    // This text falls through every pattern in parseColor, while undefined is swapped for "black"
    // before parsing.
    expect(Color('not a colour').string()).toBe('rgb(0, 0, 0)');
    expect(Color(undefined).alpha()).toBe(1);
  });
});
