// `npm start` leaves nothing running behind it: closing its terminal (SIGHUP to the terminal's job) frees
// the service's port, and a service whose starter died without a word stops by itself.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { freePort, listening } from '../ports.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sleep = (ms) => new Promise((wake) => setTimeout(wake, ms));

/** Milliseconds until `check` holds, or null when it did not within `timeoutMs`. */
async function within(timeoutMs, check) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (await check()) return Date.now() - started;
    await sleep(100);
  }
  return null;
}

const started = [];
afterEach(() => {
  // Whatever a case left behind (the service goes with its starter, through its pipe).
  for (const { pid, scratch } of started.splice(0)) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // gone already
    }
    rmSync(scratch, { recursive: true, force: true });
  }
});

/** `command` in a process group of its own, as a terminal's job; resolves once the service listens. */
async function startInGroup(command, args) {
  const [servicePort, expoPort] = [await freePort(), await freePort()];
  const scratch = mkdtempSync(join(tmpdir(), 'kitora-start-'));
  const log = openSync(join(scratch, 'start.log'), 'w');
  const child = spawn(command, [...args, '--port', String(expoPort)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: { ...process.env, CI: '1', BROWSER: 'none', SHOP_PORT: String(servicePort), SHOP_DB: join(scratch, 'shop.db') },
  });
  closeSync(log);
  started.push({ pid: child.pid, scratch });
  // Both listening, as when someone closes the terminal of a start that is up and running.
  const up = await within(120_000, async () => (await listening(servicePort)) && (await listening(expoPort)));
  assert.notEqual(
    up,
    null,
    `the service and dev server did not listen:\n${readFileSync(join(scratch, 'start.log'), 'utf8').slice(-3000)}`,
  );
  return { child, servicePort, expoPort, scratch };
}

describe('npm start', () => {
  it('closing the terminal (SIGHUP to its job) frees the service port within 10 s', async () => {
    const { child, servicePort, expoPort } = await startInGroup('npm', ['start', '--']);
    const exited = new Promise((done) => child.once('exit', () => done(true)));
    process.kill(-child.pid, 'SIGHUP');
    assert.notEqual(
      await within(10_000, async () => !(await listening(servicePort))),
      null,
      'the service still listens 10 s after SIGHUP',
    );
    assert.notEqual(
      await within(10_000, async () => !(await listening(expoPort))),
      null,
      'the dev server still listens 10 s after SIGHUP',
    );
    assert.ok(await Promise.race([exited, sleep(10_000).then(() => false)]), 'npm start still runs 10 s after SIGHUP');
  });

  it('the service stops by itself within 10 s when the start script dies without a word', async () => {
    const { child, servicePort } = await startInGroup(process.execPath, ['scripts/start.mjs']);
    // SIGKILL gives the script no chance to stop its children: only the service's pipe tells it.
    process.kill(child.pid, 'SIGKILL');
    assert.notEqual(
      await within(10_000, async () => !(await listening(servicePort))),
      null,
      'the service still listens 10 s after its starter died',
    );
  });
});
