// Expo's Babel transformer with one source fix before it, for builds that shake unused exports off.
//
// In the optimizing build, Expo's dependency collection rewrites `new Worker(new URL('./worker', …))` even in
// its collect-only pass, so the real pass no longer sees the worker and expo-sqlite's worker is left out of
// the export: the database can never open. Naming the worker with `require.unstable_resolveWorker` keeps it
// a dependency in both passes. This can go once collect-dependencies leaves the AST alone when
// `collectOnly` is set (as it already does for every other kind of dependency); it throws if expo-sqlite's
// text changes, so the fix is looked at again rather than silently lost.
const upstream = require('@expo/metro-config/babel-transformer');

const SQLITE_MODULE = /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/;
const WORKER = "new Worker(new URL('./worker', window.location.href))";
const RESOLVED_WORKER = "new Worker(new URL(require.unstable_resolveWorker('./worker'), window.location.href))";

function transform(props) {
  if (!SQLITE_MODULE.test(props.filename)) return upstream.transform(props);
  if (!props.src.includes(WORKER)) {
    throw new Error(
      `${props.filename} no longer starts its worker as scripts/metroTransformer.js expects; look at the fix again.`,
    );
  }
  return upstream.transform({ ...props, src: props.src.replace(WORKER, RESOLVED_WORKER) });
}

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey(...args)}:sqlite-worker-1`,
};
