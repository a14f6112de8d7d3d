#!/usr/bin/env node
// Writes the web export's service worker (Workbox) and the page's registration of it:
//
//   node scripts/serviceWorker.mjs DIST_DIR
//
// - The shell and every hashed script, font, picture and the database engine are precached, so a second
//   visit and an offline start paint from the device. Hashed names change with their content; the rest is
//   precached by revision, and a new deployment's worker replaces the old files (old caches are cleaned).
// - The page itself is asked of the network first (within 4 s), so a visit after a deployment loads the new
//   build; offline, the cached page answers.
// - Menu answers (categories, products, zones) come from the network first too, and from the cache when the
//   shop cannot be reached; pictures of the shop from the cache once seen. Sign-in, account and order
//   requests are never answered by a cache: no route matches them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const REGISTRATION_MARK = 'data-service-worker';

// Runs in the page. Automated browsers (the browser tests, the bench) start without the worker unless a test
// asks for it first (`window.__kitoraServiceWorker = true`): a cached menu would answer for a shop that a
// test has just taken away, and a first-visit figure must not count the precaching.
const REGISTRATION = `<script ${REGISTRATION_MARK}>
      if ('serviceWorker' in navigator && (!navigator.webdriver || window.__kitoraServiceWorker === true)) {
        addEventListener('load', function () {
          // After the first products: the precaching then never competes with them.
          setTimeout(function () {
            navigator.serviceWorker.register('/sw.js').catch(function () {});
          }, 2500);
        });
      }
    </script>`;

function addRegistration(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(REGISTRATION_MARK)) return;
  writeFileSync(page, html.replace('</body>', `    ${REGISTRATION}\n  </body>`));
}

export async function writeServiceWorker(outDir) {
  addRegistration(outDir);
  return generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.js',
      'assets/**/*.{png,jpg,jpeg,svg,webp,ttf,woff2,wasm}',
    ],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json'],
    swDest: join(outDir, 'sw.js'),
    // The database engine's wasm is 600 KB before compression.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A content hash in the name is the revision already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'kitora-pages',
          networkTimeoutSeconds: 4,
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        urlPattern: ({ url, request, sameOrigin }) =>
          request.method === 'GET' &&
          sameOrigin &&
          /^\/api\/v1\/(categories|products\/details|zone\/list)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'kitora-menu',
          networkTimeoutSeconds: 4,
          plugins: [
            {
              // Answers come in the language the app asked for (x-localization): one entry per language, so an
              // offline start never shows the menu in the other one.
              cacheKeyWillBeUsed: async ({ request }) => {
                const key = new URL(request.url);
                key.searchParams.set('kitora-language', request.headers.get('x-localization') || '');
                return key.href;
              },
            },
          ],
          expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ url, request, sameOrigin }) =>
          request.method === 'GET' && sameOrigin && url.pathname.startsWith('/images/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'kitora-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/serviceWorker.mjs DIST_DIR');
    process.exit(2);
  }
  writeServiceWorker(resolve(dir)).then(
    ({ count, size, warnings }) => {
      // A folder without icons or pictures (a bare page) leaves some patterns empty: not worth a warning.
      for (const warning of warnings)
        if (!warning.includes("glob patterns doesn't match")) console.warn(`[service worker] ${warning}`);
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB before compression)`);
    },
    (error) => {
      console.error(`[service worker] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
