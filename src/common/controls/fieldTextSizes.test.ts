/*
 * Checks how a window width is turned into a step, and how that step picks the text sizes.
 */
import { fieldTextSizes, screenStep } from './fieldTextSizes';

describe('field text sizes', () => {
  // The edges are midpoints between breakpoints: 376 is 26 away from 350 but 24 from 400, so it is
  // already a tablet.
  it.each([
    [320, 'largePhone'],
    [375, 'largePhone'],
    [376, 'tablet'],
    [400, 'tablet'],
    [675, 'tablet'],
    [676, 'smallDesktop'],
    [1280, 'smallDesktop'],
  ])('a window %i wide is a %s', (width, step) => {
    expect(screenStep(width)).toBe(step);
  });

  it.each([
    [360, { text: 14, hint: 10, label: 16, phoneNumber: 14 }],
    [500, { text: 14, hint: 12, label: 16, phoneNumber: 14 }],
    [1024, { text: 21, hint: 20, label: 16, phoneNumber: 21 }],
  ])('sizes at width %i', (width, sizes) => {
    expect(fieldTextSizes(width, 14)).toEqual(sizes);
  });

  it('keeps a theme size of its own on the tablet step only for the phone number', () => {
    // The tablet step passes the 15 through, while the phone step has a fixed 14.
    expect(fieldTextSizes(500, 15).phoneNumber).toBe(15);
    expect(fieldTextSizes(360, 15).phoneNumber).toBe(14);
  });
});
