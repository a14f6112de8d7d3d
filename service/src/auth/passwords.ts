import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { currentScope } from '../limits/requestScope';
import { TooManyRequests } from '../limits/TooManyRequests';

// scrypt with a fresh salt per password; the parameters travel in the stored text so they can change later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number, length: number): Promise<Buffer> {
  // Within a request, the hash waits its client's turn, so one client's flood cannot hold the others up.
  const scope = currentScope();
  const work = () => deriveNow(password, salt, n, r, p, length);
  if (!scope) return work();
  return scope.hashQueue.run(scope.client, work, scope.priority === true).catch((error: unknown) => {
    if (error instanceof TooManyRequests) scope.notChecked?.();
    throw error;
  });
}

function deriveNow(password: string, salt: Buffer, n: number, r: number, p: number, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, length, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P, KEY_LENGTH);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

// Made once, outside any client's turn: a refused turn must not leave a failed promise here for good.
async function unqueuedHash(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveNow(password, salt, N, R, P, KEY_LENGTH);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const key = await derive(password, Buffer.from(saltText, 'base64'), Number(n), Number(r), Number(p), expected.length);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Checked against when the phone number is unknown, so a refusal takes as long either way.
let dummyHash: Promise<string> | undefined;
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= unqueuedHash('not-a-real-password');
  await verifyPassword(password, await dummyHash);
}
