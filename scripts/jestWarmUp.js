// Jest's global set-up: fills the transform cache with React Native and the test libraries once, before the
// workers start. With a cold cache every worker would otherwise transform the same few thousand modules at
// the same moment, each one lazily inside its first screen test (React Native loads a component on first
// use), and on a busy machine that first test ran past its time-out. With a warm cache this does nothing.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const { availableParallelism } = require('node:os');
const path = require('node:path');
const { isMainThread, parentPort, Worker, workerData } = require('node:worker_threads');

// The Jest that runs this (an older @jest/transform sits at the top of node_modules for other packages).
const jestDir = path.dirname(require.resolve('jest/package.json'));
const fromJest = (name, dir = jestDir) => require(require.resolve(name, { paths: [dir] }));
const runtimeDir = path.dirname(require.resolve('jest-runtime/package.json', { paths: [jestDir] }));
const Runtime = fromJest('jest-runtime').default;
const { createScriptTransformer } = fromJest('@jest/transform', runtimeDir);

// The modules a transformed (CommonJS) file asks for: its require() and import() calls.
const REQUIRE = /(?<![.\w$])(?:require|import)\s*\(\s*(['"])([^'"\n]+)\1\s*\)/g;
const requiredBy = (code) => Array.from(code.matchAll(REQUIRE), (match) => match[2]);

// What nearly every screen suite loads; their own screens and cubits are small and differ per suite.
const ENTRIES = [
  'react-native',
  '@testing-library/react-native',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
  'expo-image',
  'expo-font',
  '@/testing/renderScreen',
];
const MAX_FILES = 6000;
const MAX_MS = 120_000;

// The options Jest's runtime transforms a required CommonJS module with: the cache key depends on them.
const TRANSFORM_OPTIONS = {
  instrument: false,
  isInternalModule: false,
  // As Jest's runtime decides it: true only under --experimental-vm-modules.
  supportsDynamicImport: typeof require('node:vm').SyntheticModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
};

function markerOf(projectConfig) {
  const hash = createHash('sha1');
  for (const file of ['package-lock.json', 'babel.config.js', 'jest.config.js', __filename]) {
    try {
      hash.update(fs.readFileSync(path.resolve(projectConfig.rootDir, file)));
    } catch {
      hash.update(file);
    }
  }
  hash.update(JSON.stringify(projectConfig)).update(process.version);
  return path.join(projectConfig.cacheDirectory, `kitora-warm-${hash.digest('hex').slice(0, 16)}`);
}

// One thread's share: transforms the files it is sent and answers the modules each one asks for.
async function serve() {
  const projectConfig = workerData;
  const transformer = await createScriptTransformer(projectConfig);
  const hasteMap = await Runtime.createHasteMap(projectConfig, {
    maxWorkers: 1,
    resetCache: false,
    watch: false,
    watchman: false,
  });
  const resolver = Runtime.createResolver(projectConfig, (await hasteMap.build()).moduleMap);
  const resolve = (from, name) => {
    try {
      return resolver.resolveModule(from, name);
    } catch {
      return null; // an optional or platform-specific module; the tests will not load it either
    }
  };
  const entry = path.join(projectConfig.rootDir, 'jest.config.js');
  parentPort.postMessage({ ready: ENTRIES.map((name) => resolve(entry, name)).filter(Boolean) });
  parentPort.on('message', (file) => {
    const next = [];
    // Modules Jest does not transform (React's own builds) are left as they are.
    if (transformer.shouldTransform(file)) {
      try {
        const { code } = transformer.transformSource(file, fs.readFileSync(file, 'utf8'), TRANSFORM_OPTIONS);
        for (const name of requiredBy(code)) {
          const found = resolve(file, name);
          if (found) next.push(found);
        }
      } catch {
        // A broken module fails in the test that loads it, with Jest's own message.
      }
    }
    parentPort.postMessage({ file, next });
  });
}

async function warmUp(globalConfig, projectConfig) {
  if (process.env.KITORA_JEST_WARM_UP === '0') return;
  const marker = markerOf(projectConfig);
  if (fs.existsSync(marker)) return;
  const started = Date.now();
  // As many threads as the run has workers: the work the workers would have repeated, shared out instead.
  const threads = Math.max(1, Math.min(globalConfig.maxWorkers || 1, availableParallelism() - 1));
  const seen = new Set();
  const queue = [...projectConfig.setupFiles];
  const idle = [];
  const workers = [];
  const filled = new Promise((done, fail) => {
    const pump = () => {
      const overdue = seen.size >= MAX_FILES || Date.now() - started > MAX_MS;
      while (!overdue && idle.length > 0 && queue.length > 0) {
        const file = queue.pop();
        if (seen.has(file) || !/\.[cm]?[jt]sx?$/.test(file)) continue;
        seen.add(file);
        idle.pop().postMessage(file);
      }
      if (idle.length === workers.length && (queue.length === 0 || overdue)) done();
    };
    for (let i = 0; i < threads; i++) {
      const worker = new Worker(__filename, { workerData: projectConfig });
      workers.push(worker);
      worker.on('error', fail);
      worker.on('message', (message) => {
        for (const file of message.ready ?? message.next) if (!seen.has(file)) queue.push(file);
        idle.push(worker);
        pump();
      });
    }
  });
  try {
    await filled;
  } catch (error) {
    // Only a head start: the workers transform whatever is missing as they go.
    process.stderr.write(`Warming the transform cache failed, going on without: ${error}\n`);
    return;
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  fs.mkdirSync(projectConfig.cacheDirectory, { recursive: true });
  fs.writeFileSync(marker, `${seen.size} files in ${Date.now() - started} ms on ${threads} threads\n`);
}

if (isMainThread) module.exports = warmUp;
else void serve();
