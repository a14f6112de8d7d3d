// Every icon the app can draw is in the fonts the production builds cut (an icon left out draws a blank box
// in the export and nowhere else), and a name put together at run time is caught twice: by lint where it
// is written, and here through the types wherever it flows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { codePointsOf, iconNamesInCode, iconProblems } from '../iconNames.mjs';
import { cutFonts } from '../subset-fonts.mjs';

const fontCut = createRequire(import.meta.url)('../fontCut.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FIXTURE = join(root, 'src', 'core', 'platform', 'icons', 'IconNamesFixture.tsx');
const BUILT_NAMES = `import MaterialIcons from '@expo/vector-icons/MaterialIcons';
export function Zoom({ way }: { way: 'in' | 'out' }) {
  return <MaterialIcons name={\`zoom-\${way}\`} size={24} />;
}
export function Joined({ way }: { way: 'in' | 'out' }) {
  return <MaterialIcons name={way === 'in' ? 'zoom-in' : 'zoom-out'} size={24} />;
}
export function Unpinned({ name }: { name: string }) {
  return <MaterialIcons name={name as any} size={24} />;
}
`;

describe('icon names', () => {
  before(async () => {
    // The cut an export makes first.
    await cutFonts(root);
  });

  it('every name the code can hand an icon set is in the cut glyph maps and fonts, for the browser and the phones', async () => {
    const found = iconNamesInCode(root);
    assert.ok(found.sets.size >= 2, 'the icon sets were not found');
    assert.ok(found.uses.length > 20, 'the icon names were not found');
    assert.deepEqual(await iconProblems(root, found), []);
  });

  it('finds a name built from a template, and one the types do not pin down', async () => {
    const found = iconNamesInCode(root, { extraFiles: { [FIXTURE]: BUILT_NAMES } });
    const problems = (await iconProblems(root, found)).filter((line) => line.includes('IconNamesFixture'));
    // "zoom-in" is only written as a literal in the fixture itself, which the cut never saw.
    assert.deepEqual(problems, [
      'src/core/platform/icons/IconNamesFixture.tsx:3: MaterialIcons "zoom-in" is not in the cut glyph map (built at run time: name each icon as a literal)',
      'src/core/platform/icons/IconNamesFixture.tsx:3: MaterialIcons "zoom-out" is not in the cut glyph map (built at run time: name each icon as a literal)',
      'src/core/platform/icons/IconNamesFixture.tsx:6: MaterialIcons "zoom-in" is not in the cut glyph map',
      'src/core/platform/icons/IconNamesFixture.tsx:6: MaterialIcons "zoom-out" is not in the cut glyph map',
      'src/core/platform/icons/IconNamesFixture.tsx:9: the MaterialIcons name `name as any` is not known when the app is built',
    ]);
  });

  it('reads the glyphs a font maps', () => {
    const files = fontCut.iconSetFiles(root, 'MaterialIcons');
    const font = readFileSync(files.font);
    const glyphs = JSON.parse(readFileSync(files.glyphMapFile, 'utf8'));
    const points = codePointsOf(font);
    assert.ok(points.has(glyphs.home) && points.has(glyphs['shopping-cart']));
    assert.ok(!points.has(0x41), 'an icon font maps no letter A');
  });
});

describe('the icon-name lint rule', () => {
  const lint = async (code) => {
    const [result] = await new ESLint({ cwd: root }).lintText(code, {
      filePath: join(root, 'src', 'features', 'x', 'Icons.tsx'),
    });
    return result.messages.filter((message) => message.ruleId === 'local/icon-name-literal').map((message) => message.line);
  };

  for (const [what, code, lines] of [
    [
      'a literal, a choice of literals and a name handed on',
      `import Ionicons from '@expo/vector-icons/Ionicons';\nexport const A = ({ on, icon }: { on: boolean; icon: 'home' }) => (\n  <>\n    <Ionicons name="home" />\n    <Ionicons name={on ? 'cart' : 'home'} />\n    <Ionicons name={icon} />\n  </>\n);\n`,
      [],
    ],
    [
      'a template, a concatenation and a string method',
      `import Ionicons from '@expo/vector-icons/Ionicons';\nexport const A = ({ d }: { d: string }) => (\n  <>\n    <Ionicons name={\`arrow-\${d}\`} />\n    <Ionicons name={'arrow-' + d} />\n    <Ionicons name={d.concat('-outline')} />\n  </>\n);\n`,
      [4, 5, 6],
    ],
    [
      'an icon prop and a table cell put together',
      `export const ROWS = [{ icon: \`cart-\${1}\` }];\nexport const B = ({ d }: { d: string }) => <Row icon={d + '-outline'} />;\n`,
      [1, 2],
    ],
  ]) {
    it(`${lines.length ? 'reports' : 'accepts'} ${what}`, async () => assert.deepEqual(await lint(code), lines));
  }
});
