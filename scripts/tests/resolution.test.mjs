// The bundler's answers for the swapped module names, asked as Metro asks them (its own resolver with our
// configuration) from every file of every folder that names one, in development and production, for the
// browser and both phones. Metro keeps one answer per folder and name, whichever file asked first, so an
// answer that differs between two files of one folder is a build that changes from run to run.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));
const { loadConfig } = require('metro-config');
const DependencyGraph = require('metro/private/node-haste/DependencyGraph').default;

const PLATFORMS = ['web', 'ios', 'android'];
const MODES = [true, false].map((dev) => ({ dev, name: dev ? 'development' : 'production' }));
const RN_WEB_ANIMATED = 'react-native-web/dist/exports/Animated';
// Names the bundler is asked for that a swap answers or used to answer per file: the stand-ins' own,
// `@react-navigation/elements` and React Native Web's Animated (what Babel makes of `Animated` from
// 'react-native' in a web build).
function swappedNames() {
  const { SWAPS } = require('./scripts/swaps.js');
  const names = new Set([RN_WEB_ANIMATED, '@react-navigation/elements']);
  for (const swap of SWAPS) {
    for (const name of Object.keys(swap.modules ?? {})) names.add(name);
    for (const prefix of Object.keys(swap.prefixes ?? {})) names.add(`${prefix}Screen.js`);
  }
  return [...names];
}
const NAMES = swappedNames();

// What a web build's Babel turns into React Native Web's Animated.
const ANIMATED_IMPORT = /import \{[^}]*\bAnimated\b[^}]*\} from ['"]react-native['"]/;
const SOURCE = /\.(?:[cm]?js|jsx|tsx?)$/;
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** Every folder (of the app and of the packages it runs on) with a file that names one of `names`. */
function foldersNaming(names) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const packages = new Set(Object.keys(pkg.dependencies));
  for (const name of readdirSync(join(root, 'node_modules', '@react-navigation'))) packages.add(`@react-navigation/${name}`);
  const dirs = [join(root, 'src'), ...[...packages].map((name) => join(root, 'node_modules', name))];
  const quoted = names.map((name) => (name.endsWith('Screen.js') ? name.slice(0, -'Screen.js'.length) : name));
  const folders = new Map();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const text = readFileSync(file, 'utf8');
      const asks = quoted.some((name) => text.includes(`'${name}`) || text.includes(`"${name}`)) || ANIMATED_IMPORT.test(text);
      if (!asks) continue;
      const folder = dirname(file);
      if (!folders.has(folder))
        folders.set(
          folder,
          sourceFiles(folder).filter((f) => dirname(f) === folder),
        );
    }
  }
  return folders;
}

let graph;
let folders;
before(async () => {
  const config = await loadConfig({ cwd: root });
  graph = new DependencyGraph({ ...config, reporter: { update() {} } }, { watch: false });
  await graph.ready();
  folders = foldersNaming(NAMES);
});
after(() => graph?.end());

/** Metro's answer for `name` asked by `from`, without the per-folder memory that would hide the difference. */
function resolveFrom(from, name, platform, dev) {
  const dependency = { name, data: { key: name, asyncType: null, isESMImport: true, isOptional: false, locs: [] } };
  try {
    const answer = graph._moduleResolver.resolveDependency(from, dependency, true, platform, { dev, customResolverOptions: {} });
    return answer.type === 'sourceFile' ? relative(root, answer.filePath) : answer.type;
  } catch (error) {
    return `cannot resolve (${error.constructor.name})`;
  }
}

describe('swapped module names', () => {
  it('the folders checked include the ones the stand-ins are for', () => {
    const checked = [...folders.keys()].map((folder) => relative(root, folder));
    const expected = [
      'node_modules/@react-navigation/elements/lib/module',
      'node_modules/@react-navigation/native-stack/lib/module/views',
      'node_modules/@expo/vector-icons/build',
      'src/core/platform/navigation',
    ];
    for (const folder of expected) {
      assert.ok(checked.includes(folder), `${folder} is not among the folders checked`);
    }
  });

  for (const platform of PLATFORMS) {
    for (const { dev, name: mode } of MODES) {
      it(`every file of a folder gets the same answer (${platform}, ${mode})`, () => {
        const split = [];
        for (const [folder, files] of folders) {
          for (const name of NAMES) {
            const answers = new Map();
            for (const file of files) {
              const answer = resolveFrom(file, name, platform, dev);
              answers.set(answer, [...(answers.get(answer) ?? []), relative(folder, file)]);
            }
            if (answers.size > 1) {
              const how = [...answers].map(
                ([answer, asking]) => `${asking.slice(0, 3).join(', ')}${asking.length > 3 ? ', …' : ''} → ${answer}`,
              );
              split.push(`${relative(root, folder)} asking for ${name}:\n    ${how.join('\n    ')}`);
            }
          }
        }
        assert.deepEqual(split, [], `answers that depend on the file that asks:\n  ${split.join('\n  ')}`);
      });
    }
  }

  it("the files that animate get React Native Web's own Animated in every web build", () => {
    const elements = join(root, 'node_modules', '@react-navigation', 'elements', 'lib', 'module');
    for (const file of ['PlatformPressable.js', 'Badge.js', 'Background.js']) {
      for (const { dev } of MODES) {
        assert.equal(
          resolveFrom(join(elements, file), RN_WEB_ANIMATED, 'web', dev),
          'node_modules/react-native-web/dist/exports/Animated/index.js',
        );
      }
    }
  });

  it('a phone build gets every library as it is', () => {
    const { SWAPS } = require('./scripts/swaps.js');
    const webOnly = SWAPS.flatMap((swap) =>
      Object.entries(swap.modules ?? {}).filter(([, target]) => target.platforms?.includes('web')),
    );
    assert.ok(webOnly.length > 0);
    const from = join(root, 'src', 'main.ts');
    for (const [name, target] of webOnly) {
      for (const platform of ['ios', 'android']) {
        for (const { dev } of MODES) {
          const answer = resolveFrom(from, name, platform, dev);
          assert.ok(
            answer.startsWith('node_modules/'),
            `${name} on ${platform} resolves to ${answer}, not the package (${target.file} is for the browser)`,
          );
        }
      }
    }
  });
});

describe('text rewrites', () => {
  const { activeRewrites, rewriteSource } = require('./scripts/swaps.js');
  const rewrites = activeRewrites();
  const IMPORT = /\bfrom ['"]([^'"]+)['"]/g;

  it('change only the files they name, only in web builds, and point them at the stand-ins', () => {
    const named = new Set(rewrites.map((rewrite) => join(root, 'node_modules', rewrite.file)));
    const checked = new Set();
    for (const file of named) {
      for (const neighbour of sourceFiles(dirname(file)).filter((f) => dirname(f) === dirname(file))) {
        const text = readFileSync(neighbour, 'utf8');
        for (const platform of PLATFORMS) {
          for (const { dev } of MODES) {
            const rewritten = rewriteSource(rewrites, neighbour, text, { platform, dev });
            checked.add(neighbour);
            if (!named.has(neighbour) || platform !== 'web') {
              assert.equal(rewritten, text, `${relative(root, neighbour)} changed in a ${platform} build`);
              continue;
            }
            assert.notEqual(rewritten, text, `${relative(root, neighbour)} kept its text in a web build`);
            const before = new Set(Array.from(text.matchAll(IMPORT), (match) => match[1]));
            for (const [, name] of rewritten.matchAll(IMPORT)) {
              if (before.has(name)) continue;
              assert.match(
                resolveFrom(neighbour, name, platform, dev),
                /^src[\\/]core[\\/]platform[\\/]/,
                `${name} from ${relative(root, neighbour)}`,
              );
            }
          }
        }
      }
    }
    assert.ok(checked.size > named.size, 'no neighbours were checked');
  });
});
