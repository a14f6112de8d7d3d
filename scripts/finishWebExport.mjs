// The steps after `expo export --platform web`, shared by `npm run export:web`, `npm run serve` and the bench:
// the splash's logo, the service worker, the compressed copies.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const SHELL_PICTURE = '/images/logo_kitora.png';
const HASHED_LOGO = /^logo_kitora\.[0-9a-f]{32}\.png$/;

/**
 * The page's splash shows the same logo as the app's first frame: pointed at the app's hashed copy, the
 * browser fetches it once (and keeps it for good) instead of two copies of the same picture.
 */
function shareShellPicture(outDir) {
  const folder = join(outDir, 'assets', 'assets', 'images');
  const page = join(outDir, 'index.html');
  if (!existsSync(folder) || !existsSync(page)) return;
  const hashed = readdirSync(folder).find((name) => HASHED_LOGO.test(name));
  if (!hashed) return;
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replaceAll(`src="${SHELL_PICTURE}"`, `src="/assets/assets/images/${hashed}"`));
}

/** @returns {{ files: number, bytes: number, brotli: number, gzip: number }} the compressed copies written */
export function finishWebExport(outDir) {
  shareShellPicture(outDir);
  // Workbox's generator is asynchronous; run it to the end here so that every caller stays simple.
  const worker = spawnSync(process.execPath, [join(here, 'serviceWorker.mjs'), outDir], { stdio: 'inherit' });
  if (worker.status !== 0) throw new Error('The service worker could not be written.');
  return precompress(outDir);
}
