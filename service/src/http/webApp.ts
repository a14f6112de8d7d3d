import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Metro names its scripts and assets after a hash of their content (`index-<32 hex>.js`, `logo.<32 hex>.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the service worker, the manifest and the icons keep their names: the browser asks each time. */
export const REVALIDATE = 'no-cache';
const ENCODED_COPY = /\.(br|gz)$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(ENCODED_COPY, '')) ? IMMUTABLE : REVALIDATE;
}

function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * Whether a requested file, once every symbolic link on its way is followed, is still inside the folder.
 * A file that does not exist is let through: the static handler answers it with a 404.
 */
function staysInside(realRoot: string, file: string): boolean {
  try {
    return isInside(realRoot, fs.realpathSync(file));
  } catch {
    return true;
  }
}

/**
 * Serves the exported web app from `staticDir`: the brotli or gzip copy written beside a file when the
 * browser takes it, hashed scripts and assets cached for good, everything else asked for again each time.
 * A link that leads out of the folder is not followed.
 */
export async function registerWebApp(app: FastifyInstance, staticDir: string): Promise<void> {
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No exported web app in ${staticDir} (index.html is missing).`);
  }
  const realRoot = fs.realpathSync(staticDir);
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    // No .env, no .git: a dotfile is not found, and a folder never lists its files.
    dotfiles: 'ignore',
    list: false,
    preCompressed: true,
    allowedPath: (pathName) => {
      const file = path.join(staticDir, pathName);
      return [file, `${file}.br`, `${file}.gz`].every((candidate) => staysInside(realRoot, candidate));
    },
    setHeaders: (res, filePath) => {
      res.header('cache-control', cacheControlFor(filePath));
    },
  });
}
