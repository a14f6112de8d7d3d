/*
 * Builds complete SVG documents as strings, with no drawing library and no input or output of its
 * own. For a product, the colour becomes a palette of six related shades, a drawer chosen by kind
 * paints the package from them, and a wrapper adds the tile, shadow and title. Category tiles
 * share the palette but have a fixed basket, while the shop's pictures use colours of their own.
 * Nothing is random or kept between calls: variation comes from remainders of the seed, so equal
 * arguments give the same picture.
 */
import type { ArtKind } from '@root/service/seed/catalogue';

/**
 * Our own product pictures, drawn as SVG from a kind of package and a colour: a soft tinted tile, a
 * shadow, and the package with a label band and a highlight.
 */

type Rgb = [number, number, number];

/**
 * Accepts exactly a hash sign and six hex digits; a short form, a colour name or an empty string
 * becomes mid grey instead of failing. "#FD5000" gives 253, 80, 0. Since colours pass through here
 * as numbers, no raw colour text from a caller ends up inside an SVG attribute.
 */
function parseHex(hex: string): Rgb {
  const clean = /^#[0-9a-fA-F]{6}$/.test(hex) ? hex.slice(1) : '888888';
  return [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Rounds and clamps here because mixed channels are fractions. The padding keeps two digits per
 * channel: without it a 0 would shorten the result and change the colour.
 */
function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Moves each channel from a towards b by the share t: 0 gives a, 1 gives b. Going 0.45 of the way
 * from 253, 80, 0 to white gives 253.9, 158.75, 114.75, which toHex writes as #fe9f73.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * The drawers take their shades from here, so a package stays in one colour family. The label and
 * ink belong together: ink is what the marks on the label are drawn in.
 */
interface Palette {
  main: string;
  dark: string;
  light: string;
  tile: string;
  label: string;
  ink: string;
}

function palette(hex: string): Palette {
  const base = parseHex(hex);
  // Weighted brightness from 0 to 1, with green counting most. 253, 80, 0 comes to about 0.48, so
  // it gets the cream label and darkened ink. Above 0.8 the label is a darkened base instead,
  // since cream would hardly show on a pale package; a white base gets #e0e0e0. The tile has its
  // own threshold, 0.85, above which it is whitened less.
  const luminance = (0.299 * base[0] + 0.587 * base[1] + 0.114 * base[2]) / 255;
  return {
    main: toHex(base),
    dark: toHex(mix(base, BLACK, 0.28)),
    light: toHex(mix(base, WHITE, 0.45)),
    tile: toHex(mix(base, WHITE, luminance > 0.85 ? 0.55 : 0.82)),
    label: luminance > 0.8 ? toHex(mix(base, BLACK, 0.12)) : '#FFFDF7',
    ink: luminance > 0.8 ? '#5D6D7E' : toHex(mix(base, BLACK, 0.35)),
  };
}

/** A few lines on the label, different per product, so tiles of one kind do not look identical. */
function labelMarks(seed: number, x: number, y: number, width: number, ink: string): string {
  const lines: string[] = [];
  // For whole seeds from 0 up this is two marks, or three when the seed is odd. At 9 units a row,
  // three marks take 22 units of height, which a label must have room for.
  const count = 2 + (seed % 2);
  for (let i = 0; i < count; i++) {
    // The width runs from 0.45 to 0.85 of the space in steps of a tenth. Seed 7 gives 0.55, 0.75
    // and 0.45; a seed divisible by 5 gives 0.45 for each mark.
    const w = width * (0.45 + ((seed * (i + 3)) % 5) / 10);
    lines.push(
      `<rect x="${x + (width - w) / 2}" y="${y + i * 9}" width="${w}" height="4" rx="2" fill="${ink}" opacity="${0.75 - i * 0.2}"/>`,
    );
  }
  return lines.join('');
}

/**
 * As in the other drawers, later shapes cover earlier ones, so the label must follow the body and
 * the marks the label. Coordinates are fixed to the 256 by 256 view box of the caller.
 */
function bag(p: Palette, seed: number): string {
  return `
  <path d="M78 70 Q128 58 178 70 L190 200 Q128 214 66 200 Z" fill="${p.main}"/>
  <path d="M78 70 Q128 58 178 70 L174 86 Q128 76 82 86 Z" fill="${p.dark}"/>
  <path d="M86 66 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10" fill="none" stroke="${p.dark}" stroke-width="3"/>
  <ellipse cx="128" cy="140" rx="42" ry="30" fill="${p.label}"/>
  ${labelMarks(seed, 100, 128, 56, p.ink)}
  <path d="M90 92 Q86 150 92 190" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.35" fill="none"/>`;
}

function bottle(p: Palette, seed: number): string {
  return `
  <rect x="114" y="38" width="28" height="20" rx="4" fill="${p.dark}"/>
  <path d="M116 58 L140 58 L142 78 Q170 92 170 122 L170 196 Q170 210 156 210 L100 210 Q86 210 86 196 L86 122 Q86 92 114 78 Z" fill="${p.main}" opacity="0.92"/>
  <rect x="86" y="134" width="84" height="46" fill="${p.label}"/>
  ${labelMarks(seed, 96, 146, 64, p.ink)}
  <path d="M100 104 Q96 150 100 196" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.4" fill="none"/>`;
}

/**
 * The label lies on a slanted face, so its marks are drawn in a moved and skewed group. The 4, 4
 * passed to labelMarks is therefore relative to that group, and the -11 degrees follow the label's
 * edge, which rises 11 units over 56.
 */
function box(p: Palette, seed: number): string {
  return `
  <path d="M70 86 L150 70 L190 84 L110 100 Z" fill="${p.light}"/>
  <path d="M70 86 L110 100 L110 206 L70 190 Z" fill="${p.dark}"/>
  <path d="M110 100 L190 84 L190 190 L110 206 Z" fill="${p.main}"/>
  <path d="M122 124 L178 113 L178 156 L122 167 Z" fill="${p.label}"/>
  <g transform="translate(124 128) skewY(-11)">${labelMarks(seed, 4, 4, 48, p.ink)}</g>`;
}

/**
 * The marks start at 88 and are at most 46 wide, ending by 134, just clear of the round emblem,
 * which begins at 136.
 */
function carton(p: Palette, seed: number): string {
  return `
  <path d="M92 70 L164 70 L176 92 L80 92 Z" fill="${p.light}"/>
  <path d="M104 52 L152 52 L164 70 L92 70 Z" fill="${p.dark}"/>
  <rect x="80" y="92" width="96" height="118" rx="4" fill="${p.main}"/>
  <rect x="80" y="120" width="96" height="56" fill="${p.label}"/>
  <circle cx="150" cy="148" r="14" fill="${p.main}" opacity="0.8"/>
  ${labelMarks(seed, 88, 136, 46, p.ink)}
  <rect x="88" y="98" width="8" height="104" rx="4" fill="#FFFFFF" opacity="0.3"/>`;
}

/**
 * The bottom ellipse comes after the body to round off its straight edge, and the lid comes last
 * to cover the top edge.
 */
function can(p: Palette, seed: number): string {
  return `
  <rect x="80" y="76" width="96" height="128" fill="${p.main}"/>
  <ellipse cx="128" cy="204" rx="48" ry="12" fill="${p.dark}"/>
  <rect x="80" y="112" width="96" height="56" fill="${p.label}"/>
  ${labelMarks(seed, 92, 128, 72, p.ink)}
  <ellipse cx="128" cy="76" rx="48" ry="12" fill="${p.light}"/>
  <ellipse cx="128" cy="76" rx="38" ry="8" fill="none" stroke="${p.dark}" stroke-width="3" opacity="0.6"/>
  <rect x="90" y="86" width="8" height="110" rx="4" fill="#FFFFFF" opacity="0.35"/>`;
}

function jar(p: Palette, seed: number): string {
  return `
  <rect x="90" y="54" width="76" height="26" rx="6" fill="${p.dark}"/>
  <rect x="90" y="64" width="76" height="4" fill="#FFFFFF" opacity="0.25"/>
  <path d="M86 84 L170 84 Q184 92 184 110 L184 192 Q184 210 166 210 L90 210 Q72 210 72 192 L72 110 Q72 92 86 84 Z" fill="${p.main}"/>
  <rect x="72" y="122" width="112" height="52" fill="${p.label}"/>
  ${labelMarks(seed, 88, 136, 80, p.ink)}
  <path d="M84 100 Q80 150 84 196" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.4" fill="none"/>`;
}

/**
 * Has no label and so takes no seed; cheeses of one colour differ only in the tile's highlight and
 * title.
 */
function cheese(p: Palette): string {
  return `
  <path d="M60 150 L180 96 L200 150 Z" fill="${p.light}"/>
  <path d="M60 150 L200 150 L200 196 L60 196 Z" fill="${p.main}"/>
  <circle cx="96" cy="172" r="9" fill="${p.dark}" opacity="0.55"/>
  <circle cx="146" cy="164" r="6" fill="${p.dark}" opacity="0.55"/>
  <circle cx="176" cy="182" r="7" fill="${p.dark}" opacity="0.55"/>
  <circle cx="150" cy="132" r="6" fill="${p.main}" opacity="0.8"/>`;
}

function chips(p: Palette, seed: number): string {
  return `
  <path d="M84 60 L172 60 Q162 136 172 212 L84 212 Q94 136 84 60 Z" fill="${p.main}"/>
  <path d="M84 60 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8" fill="${p.dark}"/>
  <path d="M84 212 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8" fill="${p.dark}"/>
  <ellipse cx="128" cy="118" rx="30" ry="22" fill="#F7DC6F" stroke="${p.dark}" stroke-width="2"/>
  <rect x="100" y="156" width="56" height="34" rx="6" fill="${p.label}"/>
  ${labelMarks(seed, 104, 162, 48, p.ink)}`;
}

function cup(p: Palette, seed: number): string {
  return `
  <ellipse cx="128" cy="86" rx="56" ry="14" fill="${p.light}"/>
  <path d="M72 86 L184 86 L170 202 Q128 214 86 202 Z" fill="${p.main}"/>
  <path d="M78 120 L178 120 L173 164 L83 164 Z" fill="${p.label}"/>
  ${labelMarks(seed, 96, 132, 64, p.ink)}
  <ellipse cx="128" cy="86" rx="56" ry="14" fill="none" stroke="${p.dark}" stroke-width="4"/>`;
}

export function productSvg(kind: string, colour: string, seed: number, title: string): string {
  const p = palette(colour);
  // The Record type demands an entry for each ArtKind, so a newly added kind does not compile
  // until it has a drawer.
  const drawers: Record<ArtKind, (p: Palette, seed: number) => string> = {
    bag,
    bottle,
    box,
    carton,
    can,
    jar,
    cheese,
    chips,
    cup,
  };
  // The cast only satisfies the compiler, as kind is a plain string; when the lookup finds
  // nothing, the box is drawn.
  const draw = drawers[kind as ArtKind] ?? box;
  // The pale circle behind the package shifts with the seed: seed 7 puts it at 179, 61 with radius
  // 44. The shadow precedes the package so that the package stands on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256" role="img">
  <title>${escapeXml(title)}</title>
  <rect width="256" height="256" rx="28" fill="${p.tile}"/>
  <circle cx="${60 + ((seed * 37) % 140)}" cy="${50 + ((seed * 53) % 60)}" r="${26 + (seed % 4) * 6}" fill="#FFFFFF" opacity="0.45"/>
  <ellipse cx="128" cy="216" rx="70" ry="10" fill="#000000" opacity="0.12"/>
  ${draw(p, seed)}
</svg>`;
}

/** A category tile: a basket in the category's colour. */
export function categorySvg(colour: string, seed: number, title: string): string {
  const p = palette(colour);
  // The three goods move sideways with the seed, to 133, 159 and 167 for seed 7. They are painted
  // before the basket and its rim, which hide their lower parts and make them seem to lie inside.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256" role="img">
  <title>${escapeXml(title)}</title>
  <circle cx="128" cy="128" r="124" fill="${p.tile}"/>
  <circle cx="${90 + ((seed * 29) % 80)}" cy="84" r="22" fill="${p.light}"/>
  <circle cx="${120 + ((seed * 17) % 40)}" cy="96" r="26" fill="${p.main}"/>
  <circle cx="${150 + ((seed * 11) % 30)}" cy="86" r="18" fill="${p.dark}" opacity="0.8"/>
  <path d="M80 120 Q128 40 176 120" fill="none" stroke="${p.dark}" stroke-width="8" stroke-linecap="round"/>
  <path d="M56 118 L200 118 L184 196 Q182 206 172 206 L84 206 Q74 206 72 196 Z" fill="${p.main}"/>
  <path d="M64 140 L192 140 M68 164 L188 164 M72 186 L184 186" stroke="${p.light}" stroke-width="5" opacity="0.7"/>
  <rect x="50" y="110" width="156" height="14" rx="7" fill="${p.dark}"/>
</svg>`;
}

/** The shop's logo, its cover picture and its cuisine badge. */
export function shopSvg(kind: 'logo' | 'cover' | 'cuisine'): string {
  // The cover returns early because it has a wide 600 by 240 format; logo and cuisine badge share
  // one drawing and differ only in accent colour.
  if (kind === 'cover') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240" width="600" height="240" role="img">
  <rect width="600" height="240" fill="#FFE8D9"/>
  <circle cx="90" cy="60" r="90" fill="#FD5000" opacity="0.15"/>
  <circle cx="520" cy="200" r="120" fill="#FD5000" opacity="0.12"/>
  <rect x="180" y="90" width="240" height="110" rx="10" fill="#FFFFFF"/>
  <path d="M170 90 L430 90 L410 50 L190 50 Z" fill="#FD5000"/>
  <path d="M190 50 L216 90 M242 50 L258 90 M294 50 L300 90 M346 50 L342 90 M398 50 L384 90" stroke="#FFFFFF" stroke-width="6"/>
  <rect x="276" y="140" width="48" height="60" rx="4" fill="#FD5000" opacity="0.8"/>
</svg>`;
  }
  const accent = kind === 'logo' ? '#FD5000' : '#27AE60';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256" role="img">
  <circle cx="128" cy="128" r="124" fill="${accent}"/>
  <path d="M70 110 L186 110 L172 190 Q170 200 160 200 L96 200 Q86 200 84 190 Z" fill="#FFFFFF"/>
  <path d="M96 110 Q128 50 160 110" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
  <circle cx="128" cy="152" r="16" fill="${accent}"/>
</svg>`;
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again. Titles
  // need this because a bare ampersand or angle bracket would break the XML.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}
