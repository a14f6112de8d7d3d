// Every place where the build gives a library something other than its own code, in one table: why each
// is there, what it saves, its guard test and when it can go are in docs/swaps.md (one section per id).
//
// Two kinds, both sound under Metro's resolution cache, which keeps one answer per (folder, name):
//   - `modules`: a module name answered with our file, whoever asks. Never decided by which file asks.
//   - `rewrites`: one library file's exact text replaced before Babel (scripts/metroTransformer.js), where
//     the file is the unit: this is how one file of a folder gets something its neighbours do not.
// The font cut (scripts/fontCut.js) swaps glyph maps and fonts by the file they resolve to.
//
// `upstream` records a fingerprint of each library file a swap was made for. The build stops when one
// differs (checkUpstream, called by metro.config.js): look at the swap again, then record the new value
// (`node scripts/swaps.js` prints them). `KITORA_SWAPS_OFF=id,id` builds without those swaps (to measure).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WEB = ['web'];
const BOTH_MODES = ['development', 'production'];
const NAVIGATION = 'src/core/platform/navigation';

/** A check on a rewritten file: it takes from `name` only what the stand-in has. */
function usesOnly(name, members) {
  return (text) => {
    const used = new Set(Array.from(text.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g')), (match) => match[1]));
    const missing = [...used].filter((member) => !members.includes(member));
    return missing.length ? `it now uses ${missing.map((member) => `${name}.${member}`).join(', ')}` : null;
  };
}

const SWAPS = [
  {
    id: 'sqlite-worker',
    upstream: { 'expo-sqlite/web/SQLiteModule.ts': '7ea551b29da6a5be' },
    rewrites: [
      {
        file: 'expo-sqlite/web/SQLiteModule.ts',
        platforms: WEB,
        modes: BOTH_MODES,
        from: "new Worker(new URL('./worker', window.location.href))",
        to: "new Worker(new URL(require.unstable_resolveWorker('./worker'), window.location.href))",
      },
    ],
  },
  {
    id: 'expo-image',
    upstream: { 'expo-image/build/Image.types.d.ts': 'f0583ec3f70c0d5e', 'expo-image/build/index.d.ts': '014cb09867cc22f1' },
    modules: { 'expo-image': { file: 'src/core/platform/image/Image.web.tsx', platforms: WEB, modes: BOTH_MODES } },
  },
  {
    id: 'web-icons',
    upstream: {
      '@expo/vector-icons/build/createIconSet.d.ts': '09c18d0eb84c56e8',
      '@expo/vector-icons/build/MaterialIcons.js': 'ee0e7a4ac93ff7e4',
      '@expo/vector-icons/build/Ionicons.js': 'c363e27b4453c839',
      'expo-font/build/index.d.ts': '3f56412a49a58bb5',
    },
    modules: {
      '@expo/vector-icons/MaterialIcons': {
        file: 'src/core/platform/icons/MaterialIcons.web.tsx',
        platforms: WEB,
        modes: BOTH_MODES,
      },
      '@expo/vector-icons/Ionicons': { file: 'src/core/platform/icons/Ionicons.web.tsx', platforms: WEB, modes: BOTH_MODES },
      'expo-font': { file: 'src/core/platform/icons/expoFont.web.ts', platforms: WEB, modes: BOTH_MODES },
    },
  },
  {
    id: 'stack-animated',
    upstream: {
      '@react-navigation/native-stack/lib/module/views/NativeStackView.js': 'fa10380c20935950',
      '@react-navigation/elements/lib/module/Background.js': '1890853859a36dc3',
    },
    rewrites: [
      {
        file: '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
        platforms: WEB,
        modes: BOTH_MODES,
        from: "import { Animated, Image, StyleSheet, View } from 'react-native';",
        to: "import { Image, StyleSheet, View } from 'react-native'; import Animated from 'kitora-stack-animated';",
        check: usesOnly('Animated', ['View', 'Value']),
      },
      {
        file: '@react-navigation/elements/lib/module/Background.js',
        platforms: WEB,
        modes: BOTH_MODES,
        from: "import { Animated } from 'react-native';",
        to: "import Animated from 'kitora-stack-animated';",
        check: usesOnly('Animated', ['View', 'Value']),
      },
    ],
    modules: { 'kitora-stack-animated': { file: `${NAVIGATION}/stackAnimated.web.ts` } },
  },
  {
    id: 'stack-header',
    upstream: { '@react-navigation/native-stack/lib/module/views/NativeStackView.js': 'fa10380c20935950' },
    rewrites: [
      {
        file: '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
        platforms: WEB,
        modes: BOTH_MODES,
        from: "import { getHeaderTitle, Header, HeaderBackButton, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from '@react-navigation/elements';",
        to: "import { getHeaderTitle, Header, HeaderBackButton, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from 'kitora-stack-elements';",
      },
    ],
    modules: { 'kitora-stack-elements': { file: `${NAVIGATION}/stackElements.web.ts` } },
    // The package's exports map has no deep paths; the stand-in names its files this way.
    prefixes: { 'kitora-navigation-elements/': 'node_modules/@react-navigation/elements/lib/module/' },
  },
  // Glyph maps and fonts cut to what the app draws, in production builds (scripts/fontCut.js).
  { id: 'font-cut' },
];

const MODE = (dev) => (dev ? 'development' : 'production');

function offIds() {
  return new Set(
    (process.env.KITORA_SWAPS_OFF ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
}

/** The swaps this build makes (all but those KITORA_SWAPS_OFF names). */
function activeSwaps() {
  const off = offIds();
  const unknown = [...off].filter((id) => !SWAPS.some((swap) => swap.id === id));
  if (unknown.length) throw new Error(`KITORA_SWAPS_OFF names no swap: ${unknown.join(', ')}`);
  return SWAPS.filter((swap) => !off.has(swap.id));
}

const fingerprint = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16);

/** Each upstream file of the active swaps whose fingerprint differs from the one recorded. */
function changedUpstream(root, swaps = activeSwaps()) {
  const changed = [];
  for (const swap of swaps) {
    for (const [file, recorded] of Object.entries(swap.upstream ?? {})) {
      const full = path.join(root, 'node_modules', file);
      const now = fs.existsSync(full) ? fingerprint(full) : 'missing';
      if (now !== recorded) changed.push({ id: swap.id, file, recorded, now });
    }
  }
  return changed;
}

/** Stops the build when a file a swap was made for has changed upstream. */
function checkUpstream(root) {
  const changed = changedUpstream(root);
  if (changed.length === 0) return;
  const lines = changed.map(({ id, file, recorded, now }) => `  ${id}: ${file} (recorded ${recorded}, now ${now})`);
  throw new Error(
    `These library files changed since the build's swaps for them were checked:\n${lines.join('\n')}\n` +
      'Look at each swap again (docs/swaps.md), then record the new fingerprints in scripts/swaps.js (`node scripts/swaps.js` prints them).',
  );
}

/**
 * The file that answers a module name, or undefined to resolve it as usual. It depends on the name,
 * platform and mode only, never on the file that asks.
 */
function createModuleSwap(root, swaps = activeSwaps()) {
  const names = new Map();
  const prefixes = [];
  for (const swap of swaps) {
    for (const [name, target] of Object.entries(swap.modules ?? {})) names.set(name, target);
    for (const [prefix, dir] of Object.entries(swap.prefixes ?? {})) prefixes.push([prefix, path.join(root, dir)]);
  }
  return (moduleName, platform, dev) => {
    const target = names.get(moduleName);
    if (target) {
      if (target.platforms && !target.platforms.includes(platform)) return undefined;
      if (target.modes && !target.modes.includes(MODE(dev))) return undefined;
      return path.join(root, target.file);
    }
    for (const [prefix, dir] of prefixes) {
      if (moduleName.startsWith(prefix)) return path.join(dir, moduleName.slice(prefix.length));
    }
    return undefined;
  };
}

const fileMatcher = (file) =>
  new RegExp(
    `(?:^|[\\\\/])node_modules[\\\\/]${file
      .split('/')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[\\\\/]')}$`,
  );

/** The text rewrites of the active swaps, each with a matcher for the file it applies to. */
function activeRewrites(swaps = activeSwaps()) {
  return swaps.flatMap((swap) =>
    (swap.rewrites ?? []).map((rewrite) => ({ ...rewrite, id: swap.id, matches: fileMatcher(rewrite.file) })),
  );
}

/** A library file's text as this build uses it; throws when the text a rewrite replaces is gone. */
function rewriteSource(rewrites, filename, src, { platform, dev }) {
  let text = src;
  for (const rewrite of rewrites) {
    if (!rewrite.matches.test(filename) || !rewrite.platforms.includes(platform) || !rewrite.modes.includes(MODE(dev))) continue;
    if (!text.includes(rewrite.from)) {
      throw new Error(
        `${filename} no longer holds the text the "${rewrite.id}" swap replaces; look at it again (docs/swaps.md).`,
      );
    }
    text = text.replace(rewrite.from, rewrite.to);
    const problem = rewrite.check?.(text);
    if (problem)
      throw new Error(`${filename} no longer fits the "${rewrite.id}" swap: ${problem}; look at it again (docs/swaps.md).`);
  }
  return text;
}

/** Part of the transformer's cache key: a change to the rewrites transforms the files again. */
function rewritesCacheKey(rewrites) {
  const digest = createHash('sha256');
  for (const rewrite of rewrites)
    digest.update(JSON.stringify([rewrite.id, rewrite.file, rewrite.platforms, rewrite.modes, rewrite.from, rewrite.to]));
  return digest.digest('hex').slice(0, 16);
}

module.exports = {
  SWAPS,
  activeSwaps,
  changedUpstream,
  checkUpstream,
  createModuleSwap,
  activeRewrites,
  rewriteSource,
  rewritesCacheKey,
};

if (require.main === module) {
  // The fingerprints of today's files, to record after looking at a changed swap again.
  const root = path.resolve(__dirname, '..');
  for (const swap of SWAPS) {
    for (const file of Object.keys(swap.upstream ?? {})) {
      const full = path.join(root, 'node_modules', file);
      console.log(`${swap.id}\t'${file}': '${fs.existsSync(full) ? fingerprint(full) : 'missing'}'`);
    }
  }
}
