import { TooManyRequests } from './TooManyRequests';

export interface HashQueueLimits {
  /** Password hashes worked on at once (each one takes a thread of the pool and 16 MiB). */
  concurrency: number;
  /** Hashes one client address may have waiting; more are refused. */
  perClient: number;
  /** Hashes waiting in all; more are refused. */
  total: number;
}

export const DEFAULT_HASH_QUEUE: HashQueueLimits = { concurrency: 2, perClient: 8, total: 256 };

interface Job {
  start(): void;
}

/**
 * Password hashing in turns: clients take turns one job each, so a client with a hundred sign-ups waiting
 * holds back another client's sign-in by one hash at most, and the waiting room is bounded. Jobs marked
 * first (a customer signing in from where they signed in before) go ahead of the turns, so that guesses
 * from thousands of addresses at once do not keep the owner waiting behind all of them.
 */
export class HashQueue {
  private readonly waiting = new Map<string, Job[]>();
  private readonly first: Job[] = [];
  private queued = 0;
  private running = 0;

  constructor(private readonly limits: HashQueueLimits = DEFAULT_HASH_QUEUE) {}

  run<T>(client: string, work: () => Promise<T>, priority = false): Promise<T> {
    const mine = this.waiting.get(client);
    if ((mine?.length ?? 0) >= this.limits.perClient) return Promise.reject(new TooManyRequests('inFlight', 1));
    if (this.queued >= this.limits.total) return Promise.reject(new TooManyRequests('busy', 2));
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        start: () => {
          this.running += 1;
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.pump();
            });
        },
      };
      this.queued += 1;
      if (priority) {
        this.first.push(job);
      } else {
        const list = mine ?? [];
        list.push(job);
        if (!mine) this.waiting.set(client, list);
      }
      this.pump();
    });
  }

  /** Jobs waiting and running (for the tests and the attack figures). */
  get load(): { waiting: number; running: number } {
    return { waiting: this.queued, running: this.running };
  }

  private pump(): void {
    while (this.running < this.limits.concurrency && this.queued > 0) {
      const urgent = this.first.shift();
      if (urgent) {
        this.queued -= 1;
        urgent.start();
        continue;
      }
      // The client first in line gives one job and goes to the back.
      const [client, list] = this.waiting.entries().next().value as [string, Job[]];
      const job = list.shift() as Job;
      this.waiting.delete(client);
      if (list.length > 0) this.waiting.set(client, list);
      this.queued -= 1;
      job.start();
    }
  }
}
