// The swap table (scripts/swaps.js) and its register (docs/swaps.md): rewrites refuse a library file whose
// text has moved on, the build stops on a changed upstream file, module answers depend on the name,
// platform and mode only, and every swap has its section in the register with a guard test that exists.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const swaps = require('../swaps.js');
const BACKGROUND = '@react-navigation/elements/lib/module/Background.js';
const backgroundText = readFileSync(join(root, 'node_modules', BACKGROUND), 'utf8');

describe('text rewrites', () => {
  const rewrites = swaps.activeRewrites();
  const file = `node_modules/${BACKGROUND}`;

  it('rewrite a file Metro names by its path from the project, in a web build only', () => {
    const web = swaps.rewriteSource(rewrites, file, backgroundText, { platform: 'web', dev: true });
    assert.match(web, /import Animated from 'kitora-stack-animated';/);
    assert.doesNotMatch(web, /from 'react-native'/);
    assert.equal(swaps.rewriteSource(rewrites, file, backgroundText, { platform: 'android', dev: false }), backgroundText);
  });

  it('stop the build when the text they replace is gone upstream', () => {
    const moved = backgroundText.replace(
      "import { Animated } from 'react-native';",
      "import { Animated, View } from 'react-native';",
    );
    assert.throws(
      () => swaps.rewriteSource(rewrites, file, moved, { platform: 'web', dev: false }),
      /no longer holds the text the "stack-animated" swap replaces/,
    );
  });

  it('stop the build when the file now needs more than the stand-in has', () => {
    const animates = `${backgroundText}\nAnimated.timing(value, { toValue: 1 }).start();\n`;
    assert.throws(
      () => swaps.rewriteSource(rewrites, file, animates, { platform: 'web', dev: true }),
      /it now uses Animated\.timing/,
    );
  });
});

describe('upstream fingerprints', () => {
  it('match the installed libraries', () => {
    assert.deepEqual(swaps.changedUpstream(root), []);
  });

  it('stop the build, naming the swap and file, when a library file changed or went', () => {
    const fake = mkdtempSync(join(tmpdir(), 'kitora-upstream-'));
    try {
      for (const swap of swaps.SWAPS) {
        for (const file of Object.keys(swap.upstream ?? {})) {
          mkdirSync(dirname(join(fake, 'node_modules', file)), { recursive: true });
          cpSync(join(root, 'node_modules', file), join(fake, 'node_modules', file));
        }
      }
      assert.doesNotThrow(() => swaps.checkUpstream(fake));
      writeFileSync(join(fake, 'node_modules', BACKGROUND), `${backgroundText}\n// a new release\n`);
      rmSync(join(fake, 'node_modules', 'expo-image', 'build', 'index.d.ts'));
      const changed = swaps
        .changedUpstream(fake)
        .map(({ id, file, now }) => [id, file, now === 'missing' ? 'missing' : 'changed']);
      assert.deepEqual(changed, [
        ['expo-image', 'expo-image/build/index.d.ts', 'missing'],
        ['stack-animated', BACKGROUND, 'changed'],
      ]);
      assert.throws(() => swaps.checkUpstream(fake), /stack-animated: @react-navigation\/elements\/lib\/module\/Background\.js/);
    } finally {
      rmSync(fake, { recursive: true, force: true });
    }
  });
});

describe('module answers', () => {
  const answer = swaps.createModuleSwap('/app');
  for (const [name, platform, dev, expected] of [
    ['expo-image', 'web', true, '/app/src/core/platform/image/Image.web.tsx'],
    ['expo-image', 'web', false, '/app/src/core/platform/image/Image.web.tsx'],
    ['expo-image', 'ios', false, undefined],
    ['@expo/vector-icons/MaterialIcons', 'android', true, undefined],
    ['expo-font', 'web', false, '/app/src/core/platform/icons/expoFont.web.ts'],
    ['kitora-stack-animated', 'web', true, '/app/src/core/platform/navigation/stackAnimated.web.ts'],
    [
      'kitora-navigation-elements/Header/getHeaderTitle.js',
      'web',
      false,
      '/app/node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js',
    ],
    ['react-native', 'web', false, undefined],
    ['@react-navigation/elements', 'web', false, undefined],
  ]) {
    it(`${name} in a ${platform} ${dev ? 'development' : 'production'} build: ${expected ?? 'as it is'}`, () => {
      assert.equal(answer(name, platform, dev), expected);
    });
  }

  it('leave out the swaps KITORA_SWAPS_OFF names, and refuse a name that is no swap', () => {
    const before = process.env.KITORA_SWAPS_OFF;
    try {
      process.env.KITORA_SWAPS_OFF = 'expo-image, font-cut';
      const ids = swaps.activeSwaps().map((swap) => swap.id);
      assert.ok(!ids.includes('expo-image') && !ids.includes('font-cut') && ids.includes('web-icons'));
      assert.equal(swaps.createModuleSwap('/app')('expo-image', 'web', false), undefined);
      process.env.KITORA_SWAPS_OFF = 'colour';
      assert.throws(() => swaps.activeSwaps(), /names no swap: colour/);
    } finally {
      if (before === undefined) delete process.env.KITORA_SWAPS_OFF;
      else process.env.KITORA_SWAPS_OFF = before;
    }
  });

  it('name files that exist', () => {
    for (const swap of swaps.SWAPS) {
      for (const [name, target] of Object.entries(swap.modules ?? {})) {
        assert.ok(existsSync(join(root, target.file)), `${swap.id}: ${name} → ${target.file}`);
      }
    }
  });
});

describe('the register', () => {
  const register = readFileSync(join(root, 'docs', 'swaps.md'), 'utf8');
  const sections = new Map(
    register
      .split(/^## /m)
      .slice(1)
      .map((section) => [/^`([^`]+)`/.exec(section)?.[1], section])
      // (the sections on how swaps are made and which went are prose)
      .filter(([id]) => id !== undefined),
  );

  it('has one section per swap and none for a swap that is gone', () => {
    assert.deepEqual([...sections.keys()].sort(), swaps.SWAPS.map((swap) => swap.id).sort());
  });

  it('gives each swap its reason, saving, guard, removal condition and upstream check, with guard tests that exist', () => {
    for (const [id, section] of sections) {
      for (const heading of ['Why', 'Saves', 'Guard', 'Remove when', 'Upstream check']) {
        assert.match(section, new RegExp(`\\*\\*${heading}\\*\\*`), `${id} has no ${heading}`);
      }
      const tests = Array.from(section.matchAll(/`((?:src|scripts|e2e)\/[^`]+\.(?:test|e2e)\.[a-z]+)`/g), (match) => match[1]);
      assert.ok(tests.length > 0, `${id} names no guard test`);
      for (const test of tests) assert.ok(existsSync(join(root, test)), `${id}: ${test} does not exist`);
    }
  });

  it('is linked from the README', () => {
    assert.match(readFileSync(join(root, 'README.md'), 'utf8'), /\]\(docs\/swaps\.md\)/);
  });
});

describe('the lock file', () => {
  // npm records `hasInstallScript` for a package with an install step; a lock without it is rewritten by
  // the first `npm install`, and a fresh checkout is then dirty.
  it('marks every installed package that has an install step, as npm install writes it', () => {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    const wrong = [];
    for (const [where, entry] of Object.entries(lock.packages)) {
      if (!where.startsWith('node_modules/') || entry.link) continue;
      const manifest = join(root, where, 'package.json');
      if (!existsSync(manifest)) continue; // optional, for another platform
      const { scripts = {} } = JSON.parse(readFileSync(manifest, 'utf8'));
      const installs =
        Boolean(scripts.preinstall || scripts.install || scripts.postinstall) || existsSync(join(root, where, 'binding.gyp'));
      if (installs !== Boolean(entry.hasInstallScript)) wrong.push(`${where}: ${installs ? 'has' : 'has no'} install step`);
    }
    assert.deepEqual(wrong, []);
  });
});
