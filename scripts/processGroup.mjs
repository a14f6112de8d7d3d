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
 * The stand-in service under Node with tsx's loader, started straight from this process (no tsx or npx
 * wrapper in between), with a pipe to it: when this process ends, however it ends, the pipe closes and
 * the service stops by itself (service/src/main.ts), so it never keeps its port after its starter.
 * @param {string} root
 * @param {Record<string, string>} env
 * @param {'inherit' | 'ignore' | 'pipe' | Array<unknown>} [stdio]
 */
export function spawnService(root, env, stdio = 'inherit') {
  const streams = Array.isArray(stdio) ? stdio.slice(0, 3) : [stdio, stdio, stdio];
  return spawnGroup(process.execPath, ['--import', 'tsx', `${root}/service/src/main.ts`], {
    cwd: root,
    stdio: [...streams, 'ipc'],
    env: { ...process.env, ...env },
  });
}
