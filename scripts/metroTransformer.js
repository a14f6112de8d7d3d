// Expo's Babel transformer with the text rewrites of scripts/swaps.js applied to the library files they
// name, before Babel sees them. A rewrite is per file (and cached per file), so it is how one file of a
// folder takes something its neighbours do not; it throws when the text it replaces has changed upstream.
const upstream = require('@expo/metro-config/babel-transformer');
const { activeRewrites, rewriteSource, rewritesCacheKey } = require('./swaps.js');

const rewrites = activeRewrites();

function transform(props) {
  const src = rewriteSource(rewrites, props.filename, props.src, props.options);
  return upstream.transform(src === props.src ? props : { ...props, src });
}

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey(...args)}:swaps-${rewritesCacheKey(rewrites)}`,
};
