/*
 * Starts the service from environment variables: it reads the settings, builds the server,
 * listens, prints where it can be reached and then waits for a stop signal. A failure in any step
 * before that rejects `main`, and the handler at the bottom prints the message and exits with code
 * 1.
 */
import path from 'node:path';
import { buildServer, DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_PHONE, DEFAULT_TOKEN_TTL_SECONDS } from './server';

/**
 * Unset and empty both give the fallback. Other text goes through `Number`, so '1e3' is 1000,
 * while '0', '-5' and '2.5' throw.
 */
function positiveInteger(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${text}".`);
  }
  return value;
}

async function main(): Promise<void> {
  // Relative database and static paths start from two levels above this module's directory, not
  // from the working directory; absolute paths are kept as given.
  const projectRoot = path.resolve(__dirname, '..', '..');
  const port = positiveInteger('SHOP_PORT', 8787);
  const host = process.env.SHOP_HOST || '127.0.0.1';
  const dbPath = path.resolve(projectRoot, process.env.SHOP_DB || path.join('.data', 'shop.db'));
  const demoPhone = process.env.SHOP_DEMO_PHONE || DEFAULT_DEMO_PHONE;
  const demoPassword = process.env.SHOP_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const staticDir = process.env.SHOP_STATIC_DIR ? path.resolve(projectRoot, process.env.SHOP_STATIC_DIR) : undefined;
  const publicUrl = process.env.SHOP_PUBLIC_URL || undefined;

  const app = await buildServer({
    dbPath,
    tokenTtlSeconds: positiveInteger('SHOP_TOKEN_TTL_SECONDS', DEFAULT_TOKEN_TTL_SECONDS),
    demoPhone,
    demoPassword,
    staticDir,
    publicUrl,
    logger: process.env.SHOP_LOG === '1',
  });
  const address = await app.listen({ port, host });
  // A wildcard address is for binding, not for opening in a browser, so the printed links use
  // localhost.
  const shown = address.replace('://0.0.0.0', '://localhost').replace('://[::]', '://localhost');
  console.log(`Kitora shop service on ${shown}`);
  console.log(`  API:      ${shown}/api/v1`);
  if (staticDir) console.log(`  Web app:  ${shown}/ (from ${staticDir})`);
  if (publicUrl) console.log(`  Pictures: ${publicUrl}/images/`);
  console.log(`  Database: ${dbPath}`);
  console.log(`  Demo sign-in: phone ${demoPhone}, password ${demoPassword}`);

  // Makes a repeated signal harmless: only the first one closes the server and sets the exit code.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`Shop service stopping (${signal}).`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Shop service failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
