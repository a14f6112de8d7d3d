#!/usr/bin/env node
// Draws the app's pictures as SVG and renders them to assets/images/ with headless Chromium.
// Run: node scripts/make-assets.mjs   (CHROME_PATH overrides /usr/bin/chromium)
// The drawings are ours; the only outside piece is the Work Sans font of the logo, embedded from the
// installed font package so the result does not depend on the fonts of the machine.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths start from the script's own folder, so the result is the same whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');
/**
 * `||` rather than `??`, so a CHROME_PATH that is set but empty also falls back to the default
 * path.
 */
const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';

/**
 * These colours are put into the SVG strings while the module loads, so they must stay above the
 * drawings that use them.
 */
const ORANGE = '#FD5000';
const ORANGE_DARK = '#C83F00';
const ORANGE_SOFT = '#FFE3D3';
const INK = '#3A2A22';

/**
 * Base64 lets the font sit inside the logo's SVG as a data URL, so the page has no file to load. A
 * missing font package stops the script here, before a browser starts.
 */
const workSansBold = readFileSync(join(root, 'node_modules/@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf')).toString(
  'base64',
);

// The emblem: a round bowl with three wisps of steam, on an orange disc.
function emblem(cx, cy, r) {
  // The shape is designed on a disc of radius 100 around 0,0, and `s` scales it to the wanted
  // radius. For r = 150, `s` is 1.5.
  const s = r / 100;
  // Turns a design point into an "x y" pair for path data. With the logo's emblem(190, 200, 150),
  // p(-58, 2) gives "103.0 203.0": 190 - 87 and 200 + 3.
  const p = (x, y) => `${(cx + x * s).toFixed(1)} ${(cy + y * s).toFixed(1)}`;
  // Later shapes paint over earlier ones, so the disc comes first. Widths and corner radii are
  // multiplied by `s` too, or the strokes would keep their thickness at another size. The three
  // steam curves are one path shifted by `dx`; for -28 in the logo it runs from 148,176 up to
  // 148,113.
  return `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${ORANGE}"/>
  <path d="M ${p(-58, 2)} L ${p(58, 2)} Q ${p(56, 58)} ${p(0, 60)} Q ${p(-56, 58)} ${p(-58, 2)} Z" fill="#FFFFFF"/>
  <rect x="${cx - 66 * s}" y="${cy - 6 * s}" width="${132 * s}" height="${12 * s}" rx="${6 * s}" fill="#FFFFFF"/>
  <rect x="${cx - 22 * s}" y="${cy + 62 * s}" width="${44 * s}" height="${9 * s}" rx="${4.5 * s}" fill="#FFFFFF"/>
  ${[-28, 0, 28]
    .map(
      (dx) =>
        `<path d="M ${p(dx, -16)} C ${p(dx - 14, -30)} ${p(dx + 14, -42)} ${p(dx, -58)}" stroke="#FFFFFF" stroke-width="${9 * s}" stroke-linecap="round" fill="none"/>`,
    )
    .join('\n  ')}`;
}

/**
 * The emblem covers x from 40 to 340, and the text starts at 380, so a larger emblem radius needs
 * the text and the bar under it moved as well. The font family name in the style block and the one
 * on the text element must stay the same, or the word is drawn in a fallback font.
 */
const logo = {
  file: 'logo_kitora.png',
  width: 960,
  height: 400,
  transparent: true,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="960" height="400" viewBox="0 0 960 400">
  <defs><style>@font-face{font-family:'LogoSans';src:url(data:font/ttf;base64,${workSansBold}) format('truetype');}</style></defs>
  ${emblem(190, 200, 150)}
  <text x="380" y="262" font-family="LogoSans" font-size="172" letter-spacing="-4" fill="${ORANGE}">Kitora</text>
  <rect x="386" y="292" width="150" height="14" rx="7" fill="${ORANGE}"/>
</svg>`,
};

/**
 * Opaque, since the first rectangle fills the canvas. The plate's shadow is a circle of the same
 * radius set 12 lower, so only a crescent of it shows under the white plate. The food is drawn
 * after the plate and has to stay after it in the text.
 */
const meal = {
  file: 'meal.png',
  width: 512,
  height: 512,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#FFF1E6"/>
  <circle cx="256" cy="268" r="178" fill="#EBD9CB"/>
  <circle cx="256" cy="256" r="178" fill="#FFFFFF"/>
  <circle cx="256" cy="256" r="136" fill="#FFF8F2" stroke="#F1E2D6" stroke-width="4"/>
  <!-- rice -->
  <ellipse cx="222" cy="280" rx="86" ry="62" fill="#FFF3C9"/>
  <ellipse cx="214" cy="268" rx="64" ry="40" fill="#FFFBE8"/>
  <!-- grilled piece -->
  <path d="M 262 196 C 312 170 368 196 360 244 C 354 284 300 298 268 270 C 246 250 240 214 262 196 Z" fill="#C2652A"/>
  <path d="M 276 214 L 340 206 M 272 236 L 346 232 M 280 258 L 336 258" stroke="#8E3F14" stroke-width="7" stroke-linecap="round"/>
  <!-- salad -->
  <path d="M 300 320 C 320 290 366 292 372 318 C 360 340 320 346 300 320 Z" fill="#5BAE4A"/>
  <path d="M 322 336 C 336 306 380 310 380 338 C 366 356 334 356 322 336 Z" fill="#7CC465"/>
  <circle cx="292" cy="340" r="20" fill="#E84A3A"/>
  <circle cx="292" cy="340" r="11" fill="#F47C6C"/>
  <circle cx="346" cy="292" r="14" fill="${ORANGE}"/>
  <!-- herbs on the rice -->
  <circle cx="196" cy="258" r="6" fill="#5BAE4A"/><circle cx="232" cy="250" r="5" fill="#5BAE4A"/>
  <circle cx="214" cy="290" r="5" fill="#5BAE4A"/>
  <!-- fork and knife -->
  <rect x="40" y="140" width="14" height="240" rx="7" fill="#C9B8AA"/>
  <rect x="28" y="120" width="6" height="70" rx="3" fill="#C9B8AA"/>
  <rect x="44" y="120" width="6" height="70" rx="3" fill="#C9B8AA"/>
  <rect x="60" y="120" width="6" height="70" rx="3" fill="#C9B8AA"/>
  <path d="M 460 130 C 484 170 484 230 470 260 L 470 380 C 470 390 456 390 456 380 L 456 130 Z" fill="#C9B8AA"/>
</svg>`,
};

/**
 * The plus sign shares its centre, 388,132, with the orange badge. Its arms reach 28 each way plus
 * 7 for the round cap, well within the radius of 56. Move the two together.
 */
const addToCart = {
  file: 'addToCart.png',
  width: 512,
  height: 512,
  transparent: true,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <ellipse cx="256" cy="452" rx="170" ry="20" fill="#000000" opacity="0.08"/>
  <circle cx="256" cy="240" r="196" fill="${ORANGE_SOFT}"/>
  <path d="M 84 142 L 142 142 L 192 330 L 380 330" stroke="${INK}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M 156 184 L 414 184 L 384 296 L 186 296 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="16" stroke-linejoin="round"/>
  <path d="M 226 196 L 236 286 M 290 196 L 290 286 M 354 196 L 342 286" stroke="#E7D5C8" stroke-width="10" stroke-linecap="round"/>
  <circle cx="208" cy="384" r="26" fill="${INK}"/><circle cx="208" cy="384" r="10" fill="#FFFFFF"/>
  <circle cx="360" cy="384" r="26" fill="${INK}"/><circle cx="360" cy="384" r="10" fill="#FFFFFF"/>
  <circle cx="388" cy="132" r="56" fill="${ORANGE}"/>
  <path d="M 388 104 L 388 160 M 360 132 L 416 132" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
</svg>`,
};

/**
 * The two fold lines run between corners of the map's outline, at x 196 and 316, so a change to
 * the outline has to be repeated there. The pin's tip is at 256,346, just above the centre of its
 * shadow at 256,350, which makes it stand on the map.
 */
const location = {
  file: 'location.png',
  width: 512,
  height: 512,
  transparent: true,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="250" r="196" fill="${ORANGE_SOFT}"/>
  <path d="M 96 300 L 196 262 L 316 300 L 416 262 L 416 420 L 316 458 L 196 420 L 96 458 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="12" stroke-linejoin="round"/>
  <path d="M 196 262 L 196 420 M 316 300 L 316 458" stroke="${INK}" stroke-width="10"/>
  <path d="M 120 400 C 160 370 230 390 260 360 C 290 330 350 350 396 320" stroke="#9FD08F" stroke-width="14" stroke-linecap="round" fill="none"/>
  <ellipse cx="256" cy="350" rx="44" ry="14" fill="#000000" opacity="0.15"/>
  <path d="M 256 346 C 226 300 178 248 178 192 C 178 148 214 112 256 112 C 298 112 334 148 334 192 C 334 248 286 300 256 346 Z" fill="${ORANGE}" stroke="${ORANGE_DARK}" stroke-width="8"/>
  <circle cx="256" cy="192" r="34" fill="#FFFFFF"/>
</svg>`,
};

// A small street map under a magnifier: the picture at the top of a saved-address card.
const search = {
  file: 'search.png',
  width: 1024,
  height: 512,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="512" viewBox="0 0 1024 512">
  <rect width="1024" height="512" fill="#F4EEE8"/>
  <rect x="60" y="40" width="260" height="170" rx="14" fill="#D6ECCB"/>
  <rect x="700" y="300" width="280" height="170" rx="14" fill="#D6ECCB"/>
  <path d="M -20 420 C 200 360 360 480 560 420 C 760 360 880 430 1044 380 L 1044 440 C 880 490 760 420 560 480 C 360 540 200 420 -20 480 Z" fill="#BFE0F2"/>
  <g stroke="#FFFFFF" stroke-width="26" stroke-linecap="round">
    <path d="M 0 260 L 1024 230"/><path d="M 380 0 L 420 512"/><path d="M 640 0 L 600 512"/>
    <path d="M 0 110 L 1024 140"/><path d="M 860 0 L 900 512"/>
  </g>
  <g stroke="#E5DAD0" stroke-width="8"><path d="M 140 260 L 150 512"/><path d="M 740 0 L 760 230"/></g>
  <circle cx="512" cy="236" r="110" fill="#FFFFFF" opacity="0.55" stroke="${INK}" stroke-width="18"/>
  <path d="M 592 316 L 680 404" stroke="${INK}" stroke-width="34" stroke-linecap="round"/>
  <path d="M 512 290 C 494 262 466 232 466 200 C 466 174 487 154 512 154 C 537 154 558 174 558 200 C 558 232 530 262 512 290 Z" fill="${ORANGE}"/>
  <circle cx="512" cy="200" r="18" fill="#FFFFFF"/>
</svg>`,
};

/**
 * JPEG has no alpha channel, so the background rectangle covers the whole canvas and `transparent`
 * is left out. `type` picks the encoding while `file` is only a name, so the two have to agree.
 */
const profile = {
  file: 'profile.jpg',
  width: 512,
  height: 512,
  type: 'jpeg',
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#ECE7E3"/>
  <circle cx="256" cy="200" r="92" fill="#C9BDB4"/>
  <path d="M 76 512 C 76 380 160 320 256 320 C 352 320 436 380 436 512 Z" fill="#C9BDB4"/>
  <path d="M 210 334 L 256 392 L 302 334" fill="none" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
};

// The retail choice: a shopping bag, outlined so it reads on the orange, light and dark buttons.
const shoppingBag = {
  file: 'shopping-bag.png',
  width: 256,
  height: 256,
  transparent: true,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <path d="M 88 92 L 88 70 C 88 46 106 30 128 30 C 150 30 168 46 168 70 L 168 92" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>
  <path d="M 46 84 L 210 84 L 224 226 L 32 226 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="14" stroke-linejoin="round"/>
  <rect x="46" y="128" width="164" height="34" fill="${ORANGE}"/>
  <circle cx="88" cy="104" r="9" fill="${INK}"/><circle cx="168" cy="104" r="9" fill="${INK}"/>
</svg>`,
};

// The wholesale choice: a stack of cartons.
const wholesale = {
  file: 'wholesale.png',
  width: 256,
  height: 256,
  transparent: true,
  svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <g stroke="${INK}" stroke-width="10" stroke-linejoin="round">
    <rect x="22" y="136" width="100" height="96" fill="#D9A066"/>
    <rect x="134" y="136" width="100" height="96" fill="#D9A066"/>
    <rect x="78" y="32" width="100" height="96" fill="#E8B57E"/>
  </g>
  <g fill="#FFFFFF" stroke="${INK}" stroke-width="6">
    <rect x="56" y="136" width="32" height="30"/><rect x="168" y="136" width="32" height="30"/>
    <rect x="112" y="32" width="32" height="30"/>
  </g>
  <path d="M 36 214 L 70 214 M 148 214 L 182 214 M 92 110 L 126 110" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>
</svg>`,
};

/**
 * Only drawings listed here are rendered. Each needs `file`, `width`, `height` and `svg`; without
 * `type` it becomes a PNG, and without `transparent` it keeps an opaque background. The order does
 * not affect the pictures.
 */
const assets = [logo, meal, addToCart, location, search, profile, shoppingBag, wholesale];

mkdirSync(outDir, { recursive: true });
/**
 * Launched outside the `try`, because a failed launch leaves no browser for the `finally` to
 * close.
 */
const browser = await chromium.launch({ executablePath, headless: true });
try {
  // At a scale factor of 1, one CSS pixel is one image pixel, so the 960x400 logo becomes a
  // 960x400 file; a factor of 2 would give 1920x800. The page is reused, and each `setContent`
  // replaces the drawing before it.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const asset of assets) {
    // The sizes differ from one drawing to the next, so the viewport is set each time to hold the
    // whole picture.
    await page.setViewportSize({ width: asset.width, height: asset.height });
    // Without the margin reset the drawing would start away from 0,0, where the clip begins, and
    // lose its right and bottom edges. The transparent page background leaves the alpha to
    // `omitBackground` below.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${asset.svg}</body></html>`,
    );
    // The string is evaluated in the page and the promise it yields is awaited. A screenshot taken
    // before the embedded font has loaded could show the logo's text in another font or not at
    // all.
    await page.evaluate('document.fonts.ready');
    const type = asset.type ?? 'png';
    // `omitBackground` removes the browser's default white, so areas that are not drawn stay clear
    // in the PNG. `quality` is added for JPEG only, since Playwright rejects it for PNG.
    const image = await page.screenshot({
      type,
      omitBackground: Boolean(asset.transparent),
      clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      ...(type === 'jpeg' ? { quality: 90 } : {}),
    });
    // Replaces a picture of the same name. If a later drawing fails, the ones already written
    // stay.
    writeFileSync(join(outDir, asset.file), image);
    console.log(`wrote assets/images/${asset.file} (${asset.width}x${asset.height}, ${image.length} bytes)`);
  }
} finally {
  // Also runs when a drawing fails, so no Chromium process is left behind; the error still ends
  // the script afterwards.
  await browser.close();
}
