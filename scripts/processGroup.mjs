// Child processes that own a process group, so that stopping one also stops whatever it started
// (npx and tsx each start a node of their own, which a plain kill leaves running).
import { spawn } from 'node:child_process';

export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // not a group of its own (or gone already): signal the child alone
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

/** Stops the child's whole group (or the child, when it was started without one): SIGTERM, then SIGKILL after `graceMs`; resolves once the child exited. */
export async function stopGroup(child, graceMs = 5_000) {
  if (child.pid === undefined) return;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child.once('exit', () => done()));
    signalGroup(child, 'SIGTERM');
    const killer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(killer);
  }
  // A grandchild may outlive the group's leader by a moment.
  signalGroup(child, 'SIGKILL');
}

/**
 * The stand-in service under Node and tsx, without an npx wrapper in between.
 * @param {string} root
 * @param {Record<string, string>} env
 * @param {import('node:child_process').StdioOptions} [stdio]
 */
export function spawnService(root, env, stdio = 'inherit') {
  return spawnGroup(process.execPath, [`${root}/node_modules/tsx/dist/cli.mjs`, `${root}/service/src/main.ts`], {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
}
