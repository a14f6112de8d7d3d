// The bundler's configuration: expo-sqlite's wasm engine as an asset, unused exports shaken off in
// production, and the swaps of scripts/swaps.js (docs/swaps.md lists them with their reasons and guards).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const fontCut = require('./scripts/fontCut.js');
const swaps = require('./scripts/swaps.js');

// A library file a swap was made for has changed: the build stops rather than ship a stale stand-in.
swaps.checkUpstream(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Applies the swaps' text rewrites (expo-sqlite's worker among them) before Babel.
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');
// Production exports drop the exports nothing imports. Expo still calls both switches unstable;
// `EXPO_UNSTABLE_TREE_SHAKING=0` builds without them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const active = swaps.activeSwaps();
const moduleSwap = swaps.createModuleSwap(__dirname, active);
// The cuts made for today's sources (the export and start scripts make them before the bundler starts).
const cut = active.some((swap) => swap.id === 'font-cut') ? fontCut.find(__dirname) : null;
let warnedUncut = false;

/** A production build's cut glyph map or font in place of the whole one, when its cut has been made. */
function cutFile(resolved, platform) {
  const source =
    resolved.type === 'sourceFile'
      ? resolved.filePath
      : resolved.type === 'assetFiles' && resolved.filePaths.length === 1
        ? resolved.filePaths[0]
        : null;
  if (source === null) return undefined;
  if (cut.uncut.has(source) && !warnedUncut) {
    warnedUncut = true;
    console.warn(
      `${path.basename(source)} has no cut for today's sources: this build takes the whole fonts (\`node scripts/subset-fonts.mjs\` cuts them; the export and start scripts do it first).`,
    );
  }
  if (resolved.type === 'sourceFile') return cut.glyphMaps.get(source);
  const files = cut.fonts.get(source);
  return files && (platform === 'web' ? files.woff2 : files.ttf);
}

const resolveDefault = config.resolver.resolveRequest;
// Answers depend on the module name, platform and mode, and on the file the name resolves to; never on
// which file asks (Metro keeps one answer per folder).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swapped = moduleSwap(moduleName, platform, context.dev);
  if (swapped !== undefined) return { type: 'sourceFile', filePath: swapped };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const file = context.dev || !cut ? undefined : cutFile(resolved, platform);
  if (!file) return resolved;
  return resolved.type === 'sourceFile' ? { type: 'sourceFile', filePath: file } : { type: 'assetFiles', filePaths: [file] };
};

module.exports = config;
