// expo-sqlite ships its web worker's SQLite engine as a .wasm asset.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Keeps expo-sqlite's worker in builds that shake unused code off (see the file).
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');
// Production exports drop the exports nothing imports (about 17 KiB of gzip on the browser's first script).
// Expo still calls both switches unstable; `EXPO_UNSTABLE_TREE_SHAKING=0` builds without them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Development-only modules that libraries require behind a run-time __DEV__ check: Metro would still
// bundle them, so a production build resolves them to nothing.
const DEV_ONLY = new Set(['expo/devtools', '@expo/devtools']);
// In the browser, expo-image (37 KB, most of it for phones' caches and transitions) gives way to our own
// small picture box with the same props (src/core/platform/image/Image.web.tsx).
const WEB_IMAGE = path.join(__dirname, 'src', 'core', 'platform', 'image', 'Image.web.tsx');
// Icons drawn as text in their (cut) font, and no font loader: the browser's own @font-face rules do it.
const ICON_DIR = path.join(__dirname, 'src', 'core', 'platform', 'icons');
const WEB_ICONS = {
  '@expo/vector-icons/MaterialIcons': path.join(ICON_DIR, 'MaterialIcons.web.tsx'),
  '@expo/vector-icons/Ionicons': path.join(ICON_DIR, 'Ionicons.web.tsx'),
  'expo-font': path.join(ICON_DIR, 'expoFont.web.ts'),
};
// The browser's stack view without the header no page shows (src/core/platform/navigation/stackElements.web.ts).
const STACK_VIEW = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
const STACK_ELEMENTS = path.join(__dirname, 'src', 'core', 'platform', 'navigation', 'stackElements.web.ts');
const ELEMENTS_FILE = 'kitora-navigation-elements/';
const ELEMENTS_DIR = path.join(__dirname, 'node_modules', '@react-navigation', 'elements', 'lib', 'module');
// The stack view and the screen background take `Animated` for no animation: in the browser a plain view
// and value stand in (src/core/platform/navigation/stackAnimated.web.ts). Babel has already turned their
// `import { Animated } from 'react-native'` into this file of React Native Web.
const STACK_BACKGROUND = path.join('@react-navigation', 'elements', 'lib', 'module', 'Background.js');
const WEB_ANIMATED = 'react-native-web/dist/exports/Animated';
const STACK_ANIMATED = path.join(__dirname, 'src', 'core', 'platform', 'navigation', 'stackAnimated.web.ts');
// The `color` package serves only React Navigation's header, button and badge, which no page shows.
const WEB_COLOR = path.join(__dirname, 'src', 'core', 'platform', 'colorLite', 'colorLite.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'expo-image') return { type: 'sourceFile', filePath: WEB_IMAGE };
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: WEB_COLOR };
  if (platform === 'web' && WEB_ICONS[moduleName]) return { type: 'sourceFile', filePath: WEB_ICONS[moduleName] };
  if (
    platform === 'web' &&
    moduleName === WEB_ANIMATED &&
    (context.originModulePath.endsWith(STACK_VIEW) || context.originModulePath.endsWith(STACK_BACKGROUND))
  ) {
    return { type: 'sourceFile', filePath: STACK_ANIMATED };
  }
  if (moduleName.startsWith(ELEMENTS_FILE)) {
    return { type: 'sourceFile', filePath: path.join(ELEMENTS_DIR, moduleName.slice(ELEMENTS_FILE.length)) };
  }
  if (
    !context.dev &&
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(STACK_VIEW)
  ) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// An icon set's glyph map names every icon of the set (MaterialIcons alone is 44 KB). A production build
// keeps the icons whose names appear as text in the app's own code; every icon the app draws is named
// there, since the icon components take only names of their set.
const GLYPH_MAP = /glyphmaps[\\/]([A-Za-z0-9_]+)\.json$/;
const GLYPH_DIR = path.join(
  __dirname,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);
const SUBSET_DIR = path.join(__dirname, 'node_modules', '.cache', 'kitora-glyphs');
function sourceTexts(dir, found = { names: new Set(), sets: new Set() }) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceTexts(file, found);
    else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const code = fs.readFileSync(file, 'utf8');
      for (const match of code.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) found.names.add(match[1]);
      for (const match of code.matchAll(/@expo\/vector-icons\/([A-Za-z0-9]+)/g)) found.sets.add(match[1]);
    }
  }
  return found;
}
// Written before Metro looks at the file system, so that it knows the files.
const glyphSubsets = new Map();
const SOURCE_DIR = path.join(__dirname, 'src');
if (fs.existsSync(GLYPH_DIR) && fs.existsSync(SOURCE_DIR)) {
  const { names, sets } = sourceTexts(SOURCE_DIR);
  fs.mkdirSync(SUBSET_DIR, { recursive: true });
  for (const set of sets) {
    const fullMap = path.join(GLYPH_DIR, `${set}.json`);
    if (!fs.existsSync(fullMap)) continue;
    const full = JSON.parse(fs.readFileSync(fullMap, 'utf8'));
    const text = JSON.stringify(Object.fromEntries(Object.entries(full).filter(([name]) => names.has(name))));
    const out = path.join(SUBSET_DIR, `${set}.json`);
    if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
    glyphSubsets.set(set, out);
  }
}

// The fonts cut to what the app draws (scripts/subset-fonts.mjs): the icon fonts to the glyphs kept above,
// Work Sans to Latin text. Phones get TrueType, the browser WOFF2. If the cut fails, the whole fonts stay.
// Not under a dot folder: the exported asset's address follows this path, and the server hides dotfiles.
const FONT_DIR = path.join(__dirname, 'node_modules', 'kitora-subset-fonts');
const SUBSET_FONT = /[\\/](?:Fonts[\\/](Ionicons|MaterialIcons)|work-sans[\\/]\w+[\\/](WorkSans_\w+))\.ttf$/;
let fontsCut = false;
if (glyphSubsets.size > 0) {
  const cut = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-fonts.mjs'), SUBSET_DIR, FONT_DIR], {
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: 120_000,
  });
  fontsCut = cut.status === 0;
  if (!fontsCut) console.warn('The fonts could not be cut to what the app draws; the whole fonts are bundled.');
}
function subsetFont(filePath, platform) {
  const match = fontsCut ? SUBSET_FONT.exec(filePath) : null;
  if (!match) return null;
  const file = path.join(FONT_DIR, `${match[1] ?? match[2]}.${platform === 'web' ? 'woff2' : 'ttf'}`);
  return fs.existsSync(file) ? file : null;
}

const resolveWithDevOnly = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveWithDevOnly(context, moduleName, platform);
  if (!context.dev && resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const font = subsetFont(resolved.filePaths[0], platform);
    if (font) return { type: 'assetFiles', filePaths: [font] };
  }
  if (context.dev || resolved.type !== 'sourceFile' || !GLYPH_MAP.test(resolved.filePath)) return resolved;
  if (!resolved.filePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) return resolved;
  const subset = glyphSubsets.get(GLYPH_MAP.exec(resolved.filePath)[1]);
  return subset ? { type: 'sourceFile', filePath: subset } : resolved;
};

module.exports = config;
