// Every icon name the app's code can hand an icon set, found by TypeScript: each expression whose expected
// type is an icon set's names (a `name` prop, a table typed with the set's names, a function returning
// one) and what it can evaluate to, read off its type. The production builds keep only the glyphs named as
// literals in the code (scripts/fontCut.js), so a name this finds that is not among them would draw a
// blank box there; an expression whose type says nothing about its value (`string`, `any`) is reported too.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const fontCut = require('./fontCut.js');

/**
 * @param {string} root the project
 * @param {{ extraFiles?: Record<string, string> }} [options] more source files, by absolute path, not on disk
 * @returns {{ sets: Map<string, Set<string>>, uses: Array<{ set: string, name: string, built: boolean, where: string }>, unknown: Array<{ set: string, where: string, text: string }> }}
 */
export function iconNamesInCode(root, { extraFiles = {} } = {}) {
  const ts = createRequire(join(root, 'package.json'))('typescript');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const isAppFile = (file) =>
    file.startsWith(join(root, 'src')) && !/\.test\.tsx?$|\.d\.ts$/.test(file) && !file.includes(`${join('src', 'testing')}`);
  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (file) => extraFiles[file] ?? readFile(file);
  host.fileExists = (file) => file in extraFiles || fileExists(file);
  const program = ts.createProgram({
    rootNames: [...parsed.fileNames, ...Object.keys(extraFiles)],
    options: parsed.options,
    host,
  });
  const checker = program.getTypeChecker();

  // The sets the code imports, each with its names.
  const sets = new Map();
  for (const source of program.getSourceFiles()) {
    if (!isAppFile(source.fileName)) continue;
    for (const match of source.text.matchAll(/['"]@expo\/vector-icons\/([A-Za-z0-9]+)['"]/g)) {
      if (!sets.has(match[1]))
        sets.set(
          match[1],
          new Set(Object.keys(JSON.parse(readFileSync(fontCut.iconSetFiles(root, match[1]).glyphMapFile, 'utf8')))),
        );
    }
  }

  const stringsOf = (type) => {
    const parts = type.isUnion() ? type.types : [type];
    return parts.filter((part) => !(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)));
  };
  // Which set's names a type is (all of them, as a `name` prop or `ComponentProps<…>['name']` spells it).
  const setOfType = new Map();
  const iconSetOf = (type) => {
    if (setOfType.has(type)) return setOfType.get(type);
    const parts = stringsOf(type);
    let found = null;
    if (parts.length > 100 && parts.every((part) => part.isStringLiteral())) {
      const values = parts.map((part) => part.value);
      for (const [set, names] of sets) {
        if (values.length === names.size && values.every((value) => names.has(value))) found = set;
      }
    }
    setOfType.set(type, found);
    return found;
  };

  const uses = [];
  const unknown = [];
  const visit = (source, node) => {
    // (a prop's or a key's own name is no value)
    const isName = node.parent && node.parent.name === node;
    if (ts.isExpression(node) && !ts.isParenthesizedExpression(node) && !isName) {
      const expected = checker.getContextualType(node);
      const set = expected ? iconSetOf(expected) : null;
      if (set) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        const where = `${relative(root, source.fileName)}:${line + 1}`;
        if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
          uses.push({ set, name: node.text, built: false, where });
        } else {
          const actual = checker.getTypeAtLocation(node);
          const parts = stringsOf(actual);
          // A value of the whole set's type is a name handed on (a prop, a table cell), checked where it was written.
          const handedOn = iconSetOf(actual) === set;
          if (!handedOn && parts.length > 0 && parts.every((part) => part.isStringLiteral())) {
            const built =
              ts.isTemplateExpression(node) ||
              (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken);
            for (const part of parts) uses.push({ set, name: part.value, built, where });
          } else if (!handedOn) {
            unknown.push({ set, where, text: node.getText(source).slice(0, 80) });
          }
        }
      }
    }
    ts.forEachChild(node, (child) => visit(source, child));
  };
  for (const source of program.getSourceFiles()) {
    if (isAppFile(source.fileName)) visit(source, source);
  }
  return { sets, uses, unknown };
}

/** The code points a TrueType/OpenType font maps (its cmap's format 4 and 12 tables). */
export function codePointsOf(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const table = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(table);
    if (format === 4) {
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [view.getUint16(starts + s * 2), view.getUint16(ends + s * 2)];
        const delta = view.getInt16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = offset === 0 ? (code + delta) & 0xffff : view.getUint16(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(table + 12); g++) {
        const group = table + 16 + g * 12;
        for (let code = view.getUint32(group); code <= view.getUint32(group + 4); code++) points.add(code);
      }
    }
  }
  return points;
}

/**
 * What would draw a blank box in a production build: each name found in the code that the cut glyph map
 * of its set lacks, or whose glyph the cut fonts (TrueType for phones, WOFF2 for the browser) lack, and
 * each icon name whose value the code does not pin down. Throws when a cut has not been made.
 */
export async function iconProblems(root, found) {
  const fontverter = createRequire(join(root, 'package.json'))('fontverter');
  const jobs = new Map(fontCut.plan(root).map((job) => [job.name, job]));
  const cuts = new Map();
  for (const set of found.sets.keys()) {
    const job = jobs.get(set);
    const files = fontCut.cutFiles(root, job);
    const glyphMap = JSON.parse(readFileSync(files.glyphMap, 'utf8'));
    const ttf = codePointsOf(readFileSync(files.ttf));
    const woff2 = codePointsOf(await fontverter.convert(readFileSync(files.woff2), 'sfnt'));
    cuts.set(set, { glyphMap, ttf, woff2 });
  }
  const problems = [];
  for (const use of found.uses) {
    const cut = cuts.get(use.set);
    const code = cut.glyphMap[use.name];
    const how = use.built ? ' (built at run time: name each icon as a literal)' : '';
    if (code === undefined) problems.push(`${use.where}: ${use.set} "${use.name}" is not in the cut glyph map${how}`);
    else if (!cut.ttf.has(code) || !cut.woff2.has(code))
      problems.push(`${use.where}: ${use.set} "${use.name}" has no glyph in the cut fonts`);
  }
  for (const { set, where, text } of found.unknown)
    problems.push(`${where}: the ${set} name \`${text}\` is not known when the app is built`);
  return [...new Set(problems)];
}
