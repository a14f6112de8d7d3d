import { AsyncLocalStorage } from 'node:async_hooks';
import type { HashQueue } from './HashQueue';

/** What work done for a request needs to know about it: whose turn a password hash takes, and where. */
export interface RequestScope {
  client: string;
  hashQueue: HashQueue;
  /** Set for a sign-in from an address that signed in to that phone before: its hash goes first. */
  priority?: boolean;
  /** Takes back what a sign-in counted when its hash was refused a turn (the password was never checked). */
  notChecked?: () => void;
}

const storage = new AsyncLocalStorage<RequestScope>();

export function runInScope(scope: RequestScope, work: () => void): void {
  storage.run(scope, work);
}

export function currentScope(): RequestScope | undefined {
  return storage.getStore();
}
