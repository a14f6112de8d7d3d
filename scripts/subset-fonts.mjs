#!/usr/bin/env node
// `node scripts/subset-fonts.mjs`: cuts the app's fonts down to what it draws (scripts/fontCut.js says
// what and where), for the production builds to bundle in place of the whole files. Each font is written
// twice, TrueType for the phones and WOFF2 for the browser, with the icon set's cut glyph map beside it.
//
// The export and start scripts run it before the bundler starts. A cut already made is left alone; a new
// one is written into a scratch folder and renamed into place once complete, so builds running at the
// same time never read a font half written, and neither of two cuts of the same fonts breaks the other.
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { plan, cutFiles, CUT_ROOT } = require('./fontCut.js');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Older cuts of a font kept beside the newest, for a build still reading one.
const KEEP_OLDER = 2;

async function cutOne(base, job) {
  const files = cutFiles(base, job);
  const scratch = mkdtempSync(join(CUT_ROOT(base), `.cutting-${job.name}-`));
  try {
    const font = readFileSync(job.source);
    const [ttf, woff2] = await Promise.all([
      subsetFont(font, job.text, { ...job.options, targetFormat: 'sfnt' }),
      subsetFont(font, job.text, { ...job.options, targetFormat: 'woff2' }),
    ]);
    // An empty cut would draw boxes.
    if (ttf.length < 100 || woff2.length < 100) throw new Error(`Cutting ${job.source} gave an empty font.`);
    writeFileSync(join(scratch, `${job.name}.ttf`), ttf);
    writeFileSync(join(scratch, `${job.name}.woff2`), woff2);
    if (files.glyphMap) writeFileSync(join(scratch, `${job.name}.json`), job.glyphMap);
    chmodSync(scratch, 0o755);
    try {
      renameSync(scratch, files.dir);
    } catch (error) {
      // Another build made the same cut first: its folder holds the same files.
      if (error.code !== 'ENOTEMPTY' && error.code !== 'EEXIST') throw error;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function pruneOlder(base, job) {
  const prefix = `${job.name}-`;
  const current = cutFiles(base, job).dir;
  const older = readdirSync(CUT_ROOT(base))
    .filter((name) => name.startsWith(prefix) && /^[0-9a-f]{16}$/.test(name.slice(prefix.length)))
    .map((name) => join(CUT_ROOT(base), name))
    .filter((dir) => dir !== current)
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const dir of older.slice(KEEP_OLDER)) rmSync(dir, { recursive: true, force: true });
}

/** Makes every cut the sources ask for that does not exist yet; resolves to the number made. */
export async function cutFonts(base = root) {
  const jobs = plan(base);
  mkdirSync(CUT_ROOT(base), { recursive: true });
  // Files straight in the folder are cuts of an older layout, written in place; no build reads them now.
  for (const entry of readdirSync(CUT_ROOT(base), { withFileTypes: true })) {
    if (entry.isFile()) rmSync(join(CUT_ROOT(base), entry.name), { force: true });
  }
  let made = 0;
  for (const job of jobs) {
    if (statSafe(cutFiles(base, job).dir)) continue;
    await cutOne(base, job);
    pruneOlder(base, job);
    made++;
  }
  return made;
}

function statSafe(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  cutFonts().then(
    (made) => {
      if (made) console.log(`Cut ${made} font${made === 1 ? '' : 's'} to what the app draws.`);
    },
    (error) => {
      console.error(`[subset-fonts] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
