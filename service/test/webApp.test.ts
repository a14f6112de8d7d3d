/*
 * Checks which copy of a static file the service sends, with which cache headers, and that
 * symbolic links cannot lead it out of its folder. The setup fills a temporary folder with files,
 * compressed copies and links, some pointing to a second folder outside, before the server starts
 * on it; the tests then only read. `get` fetches the raw bytes and `decoded` unpacks them as the
 * answer's own header says, so a wrong label shows up as well as wrong content.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE } from '../src/http/webApp';
import { type Running, startServer } from './helpers';

/**
 * The 32 hex digits in the name are what puts this file among those that may be cached for good;
 * `index.html` and `sw.js` have none.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 1,150 characters of repetition, so the compressed copies differ plainly from the original in
 * size.
 */
const SCRIPT_TEXT = 'console.log("the app");'.repeat(50);
const PAGE = '<!doctype html><title>Kitora</title><div id="root"></div>';

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// fetch() would undo the encoding by itself; the raw bytes show which copy was sent.
function get(server: Running, address: string, acceptEncoding?: string): Promise<Got> {
  // Resolves for any status, 404 included, and rejects only when the request itself fails. Without
  // `acceptEncoding` the header is left out altogether, which is a case of its own in the tests.
  return new Promise((resolve, reject) => {
    const url = new URL(address, server.origin);
    const req = request(
      { host: url.hostname, port: url.port, path: address, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Follows the header rather than guessing from the bytes: a gzip body labelled `br` makes the
 * decompression throw.
 */
function decoded(got: Got): string {
  const encoding = got.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(got.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(got.body).toString('utf8');
  return got.body.toString('utf8');
}

/**
 * With `copies` the file gets `.br` and `.gz` siblings holding the same text; without, only the
 * plain file exists. `path.join` keeps a name with a leading slash, such as SCRIPT, inside `dir`,
 * where `path.resolve` would jump to the root.
 */
function write(dir: string, file: string, text: string, copies = true): void {
  const full = path.join(dir, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text);
  if (!copies) return;
  fs.writeFileSync(`${full}.br`, brotliCompressSync(text));
  fs.writeFileSync(`${full}.gz`, gzipSync(text));
}

describe('the web app as a CDN would serve it', () => {
  let server: Running;
  let dir: string;
  let outside: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-web-'));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-outside-'));
    write(dir, 'index.html', PAGE);
    write(dir, SCRIPT, SCRIPT_TEXT);
    write(dir, 'assets/assets/images/meal.0123456789abcdef0123456789abcdef.png', 'png', false);
    write(dir, 'manifest.webmanifest', '{"name":"Kitora"}', false);
    write(dir, 'sw.js', 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside-secret');
    fs.mkdirSync(path.join(outside, 'folder'));
    fs.writeFileSync(path.join(outside, 'folder', 'key.js'), 'outside-secret');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'leak.txt'));
    // Here the link is a folder in the middle of the path: `linked/key.js` ends in an ordinary
    // file, so looking at the last part alone would not reveal that it lies outside.
    fs.symlinkSync(path.join(outside, 'folder'), path.join(dir, 'linked'));
    // A compressed copy that leads out of the folder is refused too.
    fs.writeFileSync(path.join(dir, 'plain.js'), 'plain');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'plain.js.gz'));
    // A link that stays inside is fine.
    fs.symlinkSync(path.join(dir, 'manifest.webmanifest'), path.join(dir, 'alias.webmanifest'));
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it('sends the copy the browser takes, and says that the answer varies with it', async () => {
    // The accepted encodings and the one expected back. Brotli wins even when gzip is named first,
    // and `deflate` alone gets the plain file, as no such copy exists.
    const cases: [string | undefined, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['deflate', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      for (const address of [SCRIPT, '/']) {
        const got = await get(server, address, accept);
        const what = `${address} with ${accept ?? 'no accept-encoding'}`;
        assert.equal(got.status, 200, what);
        assert.equal(got.headers['content-encoding'], encoding, what);
        // Required on the plain answer too. Without it a shared cache could hand a stored brotli
        // copy to a client that cannot read it.
        assert.match(String(got.headers.vary), /accept-encoding/i, what);
        assert.equal(decoded(got), address === '/' ? PAGE : SCRIPT_TEXT, what);
      }
      const script = await get(server, SCRIPT, accept);
      // The type must be that of the script itself, also when the bytes come from its `.br` or
      // `.gz` sibling.
      assert.match(String(script.headers['content-type']), /javascript/);
    }
  });

  it('keeps hashed files for good and asks again for the page and every file without a hash', async () => {
    // `/HOME/CART` has no file in the folder: it is a route of the app and must still answer 200,
    // under the same cache rule as the page.
    const cases: [string, string][] = [
      [SCRIPT, IMMUTABLE],
      ['/assets/assets/images/meal.0123456789abcdef0123456789abcdef.png', IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/HOME/CART', REVALIDATE],
      ['/manifest.webmanifest', REVALIDATE],
      ['/sw.js', REVALIDATE],
    ];
    for (const [address, cacheControl] of cases) {
      // Asked for with and without compression, since both answers must carry the same cache rule.
      for (const accept of ['br', undefined]) {
        const got = await get(server, address, accept);
        assert.equal(got.status, 200, address);
        assert.equal(got.headers['cache-control'], cacheControl, `${address} (${accept ?? 'identity'})`);
      }
    }
  });

  it('follows no link out of the folder', async () => {
    // `/plain.js` must give 404 even without gzip, although the plain file lies inside: one copy
    // that leads out is enough to refuse the address.
    for (const address of ['/leak.txt', '/linked/key.js', '/linked/', '/plain.js']) {
      for (const accept of ['gzip', undefined]) {
        const got = await get(server, address, accept);
        const text = decoded(got);
        assert.ok(!text.includes('outside-secret'), `${address} gave ${got.status}: ${text}`);
        // A folder address without a file name is one of the app's own pages.
        if (address.endsWith('.js') || address.endsWith('.txt')) assert.equal(got.status, 404, address);
        else assert.equal(text, PAGE, address);
      }
    }
    // Links as such are allowed; what counts is where they end.
    const alias = await get(server, '/alias.webmanifest');
    assert.equal(alias.status, 200);
    assert.equal(alias.body.toString('utf8'), '{"name":"Kitora"}');
  });
});
