#!/usr/bin/env node
// Cuts the app's fonts down to what it draws, for Metro to bundle in place of the whole files:
//   - each icon font to the glyphs named in the app's code (the glyph maps metro.config.js wrote),
//   - Work Sans to the Latin letters, digits and punctuation (Arabic text is drawn in the system's face).
// Each font is written twice: TrueType for the phones, WOFF2 for the browser.
//
//   node scripts/subset-fonts.mjs GLYPH_MAP_DIR OUT_DIR
//
// A font whose inputs have not changed since the last run is left as it is, so Metro's hashes stay put.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [glyphDir, outDir] = process.argv.slice(2);
if (!glyphDir || !outDir) {
  console.error('usage: node scripts/subset-fonts.mjs GLYPH_MAP_DIR OUT_DIR');
  process.exit(2);
}

const ICON_FONTS = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
const WORK_SANS = join(root, 'node_modules', '@expo-google-fonts', 'work-sans');
const WORK_SANS_FACES = ['400Regular', '500Medium', '700Bold'];

/** Every code point from `from` to `to`, both included, as text. */
function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

// Basic Latin, Latin-1 (é, ×, «»), general punctuation (– — ‘ ’ “ ” • …) and the currency signs. Product names in
// English come from the shop, so the whole of these blocks rather than the letters of today's texts.
const LATIN_TEXT = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + range(0x20a0, 0x20c0);

function jobs() {
  const list = [];
  if (existsSync(glyphDir)) {
    for (const file of readdirSync(glyphDir)) {
      if (!file.endsWith('.json')) continue;
      const set = basename(file, '.json');
      const source = join(ICON_FONTS, `${set}.ttf`);
      if (!existsSync(source)) continue;
      const codes = Object.values(JSON.parse(readFileSync(join(glyphDir, file), 'utf8')));
      list.push({ name: set, source, text: String.fromCodePoint(...codes.filter((c) => Number.isInteger(c))) });
    }
  }
  for (const face of WORK_SANS_FACES) {
    const source = join(WORK_SANS, face, `WorkSans_${face}.ttf`);
    // Without the layout closure: no ligature or alternate glyphs (fi, old-style figures), half the size.
    if (existsSync(source)) list.push({ name: `WorkSans_${face}`, source, text: LATIN_TEXT, options: { noLayoutClosure: true } });
  }
  return list;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  for (const job of jobs()) {
    const font = readFileSync(job.source);
    const key = createHash('sha256')
      .update(font)
      .update('\0')
      .update(job.text)
      .update(JSON.stringify(job.options ?? {}))
      .digest('hex');
    const keyFile = join(outDir, `${job.name}.key`);
    const outputs = [`${job.name}.ttf`, `${job.name}.woff2`].map((name) => join(outDir, name));
    if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key && outputs.every((file) => existsSync(file))) continue;
    const [ttf, woff2] = await Promise.all([
      subsetFont(font, job.text, { ...job.options, targetFormat: 'sfnt' }),
      subsetFont(font, job.text, { ...job.options, targetFormat: 'woff2' }),
    ]);
    // An empty cut would draw boxes; Metro then keeps the whole fonts (metro.config.js).
    if (ttf.length < 100 || woff2.length < 100) throw new Error(`Cutting ${job.source} gave an empty font.`);
    writeFileSync(outputs[0], ttf);
    writeFileSync(outputs[1], woff2);
    writeFileSync(keyFile, key);
  }
}

main().catch((error) => {
  console.error(`[subset-fonts] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
