/**
 * The few calls of the `color` package that React Navigation's header, button and badge make (`isLight`,
 * `isDark`, `alpha`, `fade`, `darken`, `string`), for the browser build: metro.config.js points `color`
 * here on the web, 8 KiB of gzip less for parts this app never shows (every page hides its header).
 * Colours are read as #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba() and a few names; anything else is
 * taken as opaque black rather than thrown on.
 */
type Rgba = [number, number, number, number];

const NAMES: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value in NAMES) return [...NAMES[value]] as Rgba;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const part = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [part(0), part(1), part(2), digits.length === 8 ? part(3) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*[, ]\s*([\d.]+)\s*[, ]\s*([\d.]+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/.exec(value);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? Number.parseFloat(fn[4]) / 100 : Number.parseFloat(fn[4]);
    return [clamp(Number(fn[1]), 0, 255), clamp(Number(fn[2]), 0, 255), clamp(Number(fn[3]), 0, 255), clamp(alpha, 0, 1)];
  }
  return [0, 0, 0, 1];
}

export interface LiteColor {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): LiteColor;
  fade(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  string(): string;
  rgb(): LiteColor;
}

function make([r, g, b, a]: Rgba): LiteColor {
  // YIQ brightness, as the package itself decides light and dark.
  const isDark = () => (r * 299 + g * 587 + b * 114) / 1000 < 128;
  function alpha(): number;
  function alpha(value: number): LiteColor;
  function alpha(value?: number): number | LiteColor {
    return value === undefined ? a : make([r, g, b, clamp(value, 0, 1)]);
  }
  const color: LiteColor = {
    isDark,
    isLight: () => !isDark(),
    alpha,
    fade: (ratio) => make([r, g, b, clamp(a - a * ratio, 0, 1)]),
    // Lightness scaled down in HSL, as the package does; done here by moving each channel toward black.
    darken: (ratio) =>
      make([r * (1 - ratio), g * (1 - ratio), b * (1 - ratio), a].map((v, i) => (i < 3 ? Math.round(v) : v)) as Rgba),
    string: () => (a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`),
    rgb: () => color,
  };
  return color;
}

export default function Color(input: string | LiteColor | undefined | null): LiteColor {
  if (input && typeof input === 'object') return input;
  return make(parseColor(typeof input === 'string' ? input : 'black'));
}
