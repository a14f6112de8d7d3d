// Writes a brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside every text-like file of a web
// export, for the static server (or a CDN) to send by the browser's Accept-Encoding.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|wasm|ttf|otf|svg|webmanifest|txt|xml)$/i;
const SMALLEST = 256;

/** @returns {{ files: number, bytes: number, brotli: number, gzip: number }} */
export function precompress(dir) {
  const total = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && COMPRESSIBLE.test(entry.name) && statSync(file).size >= SMALLEST) {
        const data = readFileSync(file);
        const brotli = brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        });
        const gzip = gzipSync(data, { level: 9 });
        // A copy no smaller than the file itself is not worth sending.
        if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli);
        if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip);
        total.files += 1;
        total.bytes += data.length;
        total.brotli += Math.min(brotli.length, data.length);
        total.gzip += Math.min(gzip.length, data.length);
      }
    }
  };
  walk(dir);
  return total;
}
