import type { Failure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';

interface Held<T> {
  resolve(result: Result<T>): void;
}

/**
 * A stand-in use case for cubit tests: records every parameter it is called with and answers from a
 * queue. `hold()` keeps the next call waiting until the test answers it, so answers can arrive in any order.
 */
export class ScriptedUseCase<T, P = void> {
  readonly calls: P[] = [];
  private readonly queue: Array<Result<T> | 'hold'> = [];
  private readonly held: Held<T>[] = [];

  constructor(private fallback?: Result<T>) {}

  /** Every call that finds the queue empty gets this answer. */
  always(result: Result<T>): this {
    this.fallback = result;
    return this;
  }

  succeedWith(value: T): this {
    this.queue.push(success(value));
    return this;
  }

  failWith(failure: Failure): this {
    this.queue.push(failed(failure));
    return this;
  }

  /** The next call waits until `answer(i, ...)` for it. */
  hold(): this {
    this.queue.push('hold');
    return this;
  }

  /** Answers the i-th held call (in the order the calls were made). */
  answer(index: number, result: Result<T>): void {
    const held = this.held[index];
    if (!held) throw new Error(`No held call #${index}`);
    held.resolve(result);
  }

  readonly call = (params: P): Promise<Result<T>> => {
    this.calls.push(params);
    const next = this.queue.length > 0 ? this.queue.shift() : this.fallback;
    if (next === undefined) return Promise.reject(new Error('ScriptedUseCase called without an answer'));
    if (next === 'hold') return new Promise((resolve) => this.held.push({ resolve }));
    return Promise.resolve(next);
  };

  /** This fake in the type the cubit's constructor asks for. */
  as<U>(): U {
    return this as unknown as U;
  }
}

/** The attach-token use case answers at once; this one records what was attached. */
export class RecordingAttach<T> {
  readonly attached: Array<T | null> = [];
  readonly call = (tokens: T | null): boolean => {
    this.attached.push(tokens);
    return true;
  };
  as<U>(): U {
    return this as unknown as U;
  }
}

/** Lets queued promise callbacks run (several rounds, for chains of awaits). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
