// What the production builds cut the fonts and icon glyph maps down to, and where each cut lives.
//
// - Each icon set's glyph map to the icons named in the app's code (every string literal of icon-name
//   shape in src/; the icon components take only names of their set, and lint forbids names built at run
//   time), and its font to those glyphs.
// - Work Sans to Latin letters, digits and punctuation (Arabic text is drawn in the system's face).
//
// A cut is kept in node_modules/kitora-subset-fonts/<name>-<key>/, the key a hash of everything it is
// made from, so a folder never changes once written: scripts/subset-fonts.mjs writes it into a scratch
// folder and renames it into place when complete, and two builds at once can never see half a font.
// metro.config.js only reads (plan and find here): a change to the app's icon names gives a new key, and
// the build takes the whole fonts until the cut for it has been made.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Bumped when the way a cut is made changes, so older cuts are not taken for new ones.
const CUT_VERSION = '2';
const VECTOR_ICONS = path.join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const WORK_SANS = path.join('@expo-google-fonts', 'work-sans');
const WORK_SANS_FACES = ['400Regular', '500Medium', '700Bold'];
const ICON_NAME = /['"`]([a-z0-9][a-z0-9-]*)['"`]/g;
const ICON_SET_IMPORT = /['"]@expo\/vector-icons\/([A-Za-z0-9]+)['"]/g;

/** Every code point from `from` to `to`, both included, as text. */
function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

// Basic Latin, Latin-1 (é, ×, «»), general punctuation (– — ‘ ’ “ ” • …) and the currency signs. Product names
// in English come from the shop, so the whole of these blocks rather than the letters of today's texts.
const LATIN_TEXT = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + range(0x20a0, 0x20c0);

/** An icon set's whole glyph map and font, as the library ships them. */
function iconSetFiles(root, set) {
  const dir = path.join(root, 'node_modules', VECTOR_ICONS);
  return { glyphMapFile: path.join(dir, 'glyphmaps', `${set}.json`), font: path.join(dir, 'Fonts', `${set}.ttf`) };
}

/** The icon sets the app's code imports and every string literal that could name an icon. */
function namesInSources(dir, found = { names: new Set(), sets: new Set() }) {
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) namesInSources(file, found);
    else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const code = fs.readFileSync(file, 'utf8');
      for (const match of code.matchAll(ICON_NAME)) found.names.add(match[1]);
      for (const match of code.matchAll(ICON_SET_IMPORT)) found.sets.add(match[1]);
    }
  }
  return found;
}

const hash = (...parts) => {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(part).update('\0');
  return digest.digest('hex').slice(0, 16);
};

/**
 * The cuts the app's sources ask for: one job per font, each with its source font, the text to keep, the
 * glyph map to write beside it (icon sets) and its key. Throws when an icon set the app imports has no
 * glyph map or font where this expects them (the library moved its files: the cut would silently stop).
 */
function plan(root) {
  const modules = path.join(root, 'node_modules');
  const jobs = [];
  if (!fs.existsSync(path.join(modules, VECTOR_ICONS))) return jobs;
  const { names, sets } = namesInSources(path.join(root, 'src'));
  for (const set of [...sets].sort()) {
    const { glyphMapFile, font: source } = iconSetFiles(root, set);
    if (!fs.existsSync(glyphMapFile) || !fs.existsSync(source)) {
      throw new Error(
        `The icon set ${set} has no glyph map or font at ${path.dirname(glyphMapFile)}: look at scripts/fontCut.js again.`,
      );
    }
    const full = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
    const kept = Object.fromEntries(Object.entries(full).filter(([name, code]) => names.has(name) && Number.isInteger(code)));
    const glyphMap = JSON.stringify(kept);
    const text = String.fromCodePoint(...new Set(Object.values(kept)));
    const font = fs.readFileSync(source);
    jobs.push({ name: set, source, glyphMapFile, glyphMap, text, options: {}, key: hash(CUT_VERSION, font, text, glyphMap) });
  }
  for (const face of WORK_SANS_FACES) {
    const source = path.join(modules, WORK_SANS, face, `WorkSans_${face}.ttf`);
    if (!fs.existsSync(source)) continue;
    // Without the layout closure: no ligature or alternate glyphs (fi, old-style figures), half the size.
    const options = { noLayoutClosure: true };
    const key = hash(CUT_VERSION, fs.readFileSync(source), LATIN_TEXT, JSON.stringify(options));
    jobs.push({ name: `WorkSans_${face}`, source, text: LATIN_TEXT, options, key });
  }
  return jobs;
}

const CUT_ROOT = (root) => path.join(root, 'node_modules', 'kitora-subset-fonts');
const cutDir = (root, job) => path.join(CUT_ROOT(root), `${job.name}-${job.key}`);

/** The files of a finished cut of `job`. */
function cutFiles(root, job) {
  const dir = cutDir(root, job);
  return {
    dir,
    ttf: path.join(dir, `${job.name}.ttf`),
    woff2: path.join(dir, `${job.name}.woff2`),
    glyphMap: job.glyphMap === undefined ? null : path.join(dir, `${job.name}.json`),
  };
}

/**
 * What a production build swaps, for the cuts that exist: source glyph map → cut map, source font →
 * cut fonts. `uncut` holds the source files whose cut for today's sources has not been made.
 */
function find(root) {
  const glyphMaps = new Map();
  const fonts = new Map();
  const uncut = new Set();
  for (const job of plan(root)) {
    const files = cutFiles(root, job);
    if (!fs.existsSync(files.dir)) {
      uncut.add(job.source);
      if (job.glyphMapFile) uncut.add(job.glyphMapFile);
      continue;
    }
    if (files.glyphMap) glyphMaps.set(job.glyphMapFile, files.glyphMap);
    fonts.set(job.source, files);
  }
  return { glyphMaps, fonts, uncut };
}

module.exports = { plan, find, cutFiles, iconSetFiles, CUT_ROOT };
