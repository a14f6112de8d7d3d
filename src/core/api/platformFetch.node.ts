import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { FetchLike } from './platformFetch';

/**
 * Node's own HTTP stack behind the same call, for tests under jest, where the global `fetch` is a stand-in
 * that sends nothing. Only what the HTTP client uses: method, headers, a text body, abort, status and text.
 */
export const platformFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const aborted = () => {
      const error = new Error('The operation was aborted.');
      error.name = 'AbortError';
      return error;
    };
    if (init.signal.aborted) {
      reject(aborted());
      return;
    }
    // A length of its own, as a browser sends it: Node would not send a DELETE body at all without one.
    const headers =
      init.body === undefined ? init.headers : { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    const outgoing = send(target, { method: init.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: incoming.statusCode ?? 0, text: async () => body });
      });
    });
    const onAbort = () => {
      outgoing.destroy();
      reject(aborted());
    };
    init.signal.addEventListener('abort', onAbort, { once: true });
    outgoing.on('close', () => init.signal.removeEventListener('abort', onAbort));
    outgoing.on('error', reject);
    if (init.body !== undefined) outgoing.write(init.body);
    outgoing.end();
  });
