// The font cut: a folder per cut named by its inputs, complete or absent, never rewritten in place, so two
// builds side by side cannot break each other; a change to the app's icon names gives a new cut.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { codePointsOf } from '../iconNames.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const fontCut = require('../fontCut.js');
const CUTTER = pathToFileURL(join(root, 'scripts', 'subset-fonts.mjs')).href;

// A project of its own: the real icon and text font packages, and app code of the test's choosing.
let project;
function writeApp(code) {
  mkdirSync(join(project, 'src'), { recursive: true });
  writeFileSync(join(project, 'src', 'App.tsx'), code);
}
const APP = `import MaterialIcons from '@expo/vector-icons/MaterialIcons';
export const icons = [<MaterialIcons name="home" />, <MaterialIcons name="shopping-cart" />];
`;

/** Runs the cutter on the project in a process of its own; resolves to its exit code. */
function cutInProcess() {
  const script = `import(${JSON.stringify(CUTTER)}).then((m) => m.cutFonts(${JSON.stringify(project)})).catch((e) => { console.error(e); process.exit(1); })`;
  return new Promise((done) => spawn(process.execPath, ['-e', script], { stdio: 'inherit' }).once('exit', done));
}

const cutFolders = () => readdirSync(fontCut.CUT_ROOT(project)).sort();

before(() => {
  project = mkdtempSync(join(tmpdir(), 'kitora-fonts-'));
  mkdirSync(join(project, 'node_modules', '@expo'), { recursive: true });
  symlinkSync(join(root, 'node_modules', '@expo', 'vector-icons'), join(project, 'node_modules', '@expo', 'vector-icons'));
  symlinkSync(join(root, 'node_modules', '@expo-google-fonts'), join(project, 'node_modules', '@expo-google-fonts'));
  writeApp(APP);
});
after(() => rmSync(project, { recursive: true, force: true }));

describe('the font cut', () => {
  it('is missing before the cut, and a build then takes the whole files', () => {
    const found = fontCut.find(project);
    assert.equal(found.glyphMaps.size, 0);
    assert.ok(found.uncut.size >= 5, 'the whole icon font, its glyph map and the text faces');
  });

  it('two cuts at once both succeed and leave one complete folder per font, and nothing half written', async () => {
    // A cut of the older layout, written in place, goes.
    mkdirSync(fontCut.CUT_ROOT(project), { recursive: true });
    writeFileSync(join(fontCut.CUT_ROOT(project), 'MaterialIcons.ttf'), 'old');
    assert.deepEqual(await Promise.all([cutInProcess(), cutInProcess()]), [0, 0]);
    const folders = cutFolders();
    assert.deepEqual(
      folders.map((name) => name.replace(/-[0-9a-f]{16}$/, '')),
      ['MaterialIcons', 'WorkSans_400Regular', 'WorkSans_500Medium', 'WorkSans_700Bold'],
    );
    const found = fontCut.find(project);
    assert.equal(found.uncut.size, 0);
    const [job] = fontCut.plan(project);
    const files = fontCut.cutFiles(project, job);
    assert.deepEqual(Object.keys(JSON.parse(readFileSync(files.glyphMap, 'utf8'))).sort(), ['home', 'shopping-cart']);
    const glyphs = codePointsOf(readFileSync(files.ttf));
    assert.deepEqual([...glyphs].sort(), Object.values(JSON.parse(readFileSync(files.glyphMap, 'utf8'))).sort());
    assert.ok(statSync(files.woff2).size > 100);
    assert.equal(found.glyphMaps.get(job.glyphMapFile), files.glyphMap);
  });

  it('leaves a finished cut alone', async () => {
    const before = cutFolders().map((name) => statSync(join(fontCut.CUT_ROOT(project), name)).mtimeMs);
    const { cutFonts } = await import(CUTTER);
    assert.equal(await cutFonts(project), 0);
    assert.deepEqual(
      cutFolders().map((name) => statSync(join(fontCut.CUT_ROOT(project), name)).mtimeMs),
      before,
    );
  });

  it('makes a new cut for a new icon name and keeps the older one for a build still reading it', async () => {
    const older = cutFolders().filter((name) => name.startsWith('MaterialIcons-'));
    writeApp(`${APP}export const more = <MaterialIcons name="delete" />;\n`);
    assert.equal(fontCut.find(project).uncut.size, 2, 'the icon font and its map need a new cut; the text faces do not');
    assert.equal(await cutInProcess(), 0);
    const now = cutFolders().filter((name) => name.startsWith('MaterialIcons-'));
    assert.equal(now.length, 2);
    assert.ok(older.every((name) => now.includes(name)));
    const [job] = fontCut.plan(project);
    assert.ok('delete' in JSON.parse(readFileSync(fontCut.cutFiles(project, job).glyphMap, 'utf8')));
  });

  it('stops when an icon set the app imports has no glyph map where it is expected', () => {
    writeApp(`import Gone from '@expo/vector-icons/NoSuchSet';\n`);
    assert.throws(() => fontCut.plan(project), /The icon set NoSuchSet has no glyph map or font/);
    writeApp(APP);
  });
});
