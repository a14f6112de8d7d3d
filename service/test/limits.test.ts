/*
 * Checks the limiters, the hash queue and the token store directly, without HTTP. The rate,
 * sign-in and token tests pass in a clock moved by hand, so long waits cost nothing and the
 * expected seconds are exact. A sign-in attempt is opened under a phone key and an address key and
 * gives back either a wait or a handle for reporting success. The hash tests hold jobs open to see
 * in which order the queue starts them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from '../src/auth/passwords';
import { SignInLimiter } from '../src/auth/SignInLimiter';
import { TokenStore } from '../src/auth/TokenStore';
import { openDatabase } from '../src/db/openDatabase';
import { ensureDemoCustomer, seedCatalogue } from '../src/db/seedShop';
import { clientKey } from '../src/limits/clientKey';
import { HashQueue } from '../src/limits/HashQueue';
import { RateLimiter } from '../src/limits/RateLimiter';
import { runInScope } from '../src/limits/requestScope';
import { TooManyRequests } from '../src/limits/TooManyRequests';
import { ShopStore } from '../src/store/ShopStore';
import { DEMO, tempDbPath } from './helpers';

/** A clock the test moves by hand. */
function fakeClock(start = 1_700_000_000_000) {
  const clock = { t: start, now: () => clock.t, pass: (ms: number) => (clock.t += ms) };
  return clock;
}

describe('rate per key', () => {
  it('takes a burst of the whole allowance, then refills evenly and says how long to wait', () => {
    const clock = fakeClock();
    // Three requests in 30 s means one comes back every 10 s. The burst empties the allowance at
    // time 0, so the fourth request is told 10; 9 s later it is told 1, and at 10 s exactly one
    // request is there to take.
    const limiter = new RateLimiter({ count: 3, windowSeconds: 30 }, clock.now);
    assert.deepEqual(
      [1, 2, 3].map(() => limiter.take(['a'])),
      [0, 0, 0],
    );
    assert.equal(limiter.take(['a']), 10, 'one request comes back every 10 s');
    assert.equal(limiter.take(['b']), 0, 'another key has its own allowance');
    clock.pass(9_000);
    assert.equal(limiter.take(['a']), 1);
    clock.pass(1_000);
    assert.equal(limiter.take(['a']), 0);
    assert.equal(limiter.take(['a']), 10);
  });

  it('takes from every key or from none, and gives a request back', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter({ count: 1, windowSeconds: 60 }, clock.now);
    assert.equal(limiter.take(['address']), 0);
    // "address" is used up while "guest" is still full. The call must look at both keys before it
    // takes from either, or "guest" would lose its single request to a call that was refused.
    assert.ok(limiter.take(['address', 'guest']) > 0);
    // The refused request took nothing from "guest".
    assert.equal(limiter.take(['guest']), 0);
    limiter.giveBack(['guest']);
    assert.equal(limiter.take(['guest']), 0);
  });

  it('keeps a bounded number of keys and never forgets one that is used up for one that is full', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter({ count: 2, windowSeconds: 60 }, clock.now, 100);
    limiter.take(['spent']);
    limiter.take(['spent']);
    for (let n = 0; n < 1_000; n++) {
      limiter.take([`k${n}`]);
      // Each of those is full again a minute later.
      clock.pass(60_000);
      // The minute that refills the other keys refills this one as well, so it is emptied again in
      // each round. It is then the one entry whose loss would change an answer: a forgotten key
      // starts with a full allowance.
      limiter.take(['spent']);
      limiter.take(['spent']);
    }
    assert.ok(limiter.size <= 100, `${limiter.size} keys`);
    assert.ok(limiter.take(['spent']) > 0);
  });
});

describe('sign-in waits', () => {
  const limit = { attempts: 3, addressAttempts: 50, phoneAttempts: 20, baseDelaySeconds: 1, maxDelaySeconds: 60 };
  /** One attempt with a wrong password: the wait asked for, or 0 when it was checked. */
  const wrong = (limiter: SignInLimiter, phone: string, address: string) => {
    // An attempt that is let through counts as a failure unless something takes it back, as
    // succeeded does. Leaving that call out is all it takes to play a wrong password.
    const attempt = limiter.begin([`phone:${phone}`, `ip:${address}`]);
    return 'retryAfterSeconds' in attempt ? attempt.retryAfterSeconds : 0;
  };
  const right = (limiter: SignInLimiter, phone: string, address: string) => {
    const attempt = limiter.begin([`phone:${phone}`, `ip:${address}`]);
    if ('retryAfterSeconds' in attempt) return attempt.retryAfterSeconds;
    attempt.succeeded();
    return 0;
  };

  it("never holds back the owner's other address while one address keeps guessing", () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter(limit, clock.now);
    let checked = 0;
    // Twelve guesses a minute for an hour from one address.
    for (let minute = 0; minute < 60; minute++) {
      for (let n = 0; n < 12; n++) {
        if (wrong(limiter, '01012345678', '10.0.0.9') === 0) checked += 1;
        clock.pass(5_000);
      }
      // The owner's success must leave the guesser's count alone. If it cleared it, every minute
      // would bring three new free guesses, 180 over the hour, and the bound below would fail.
      assert.equal(right(limiter, '01012345678', '10.0.0.1'), 0, `minute ${minute}`);
    }
    // Three free guesses, then waits of 1, 2, 4 … 60 s: far fewer than the 720 sent.
    assert.ok(checked < 3 + 7 + 60, `${checked} guesses checked`);
    assert.ok(wrong(limiter, '01012345678', '10.0.0.9') > 0, 'the guessing address waits');
  });

  it('holds back the right password from the guessing address too', () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter(limit, clock.now);
    for (let n = 0; n < 3; n++) assert.equal(wrong(limiter, '01012345678', '10.0.0.9'), 0);
    assert.equal(right(limiter, '01012345678', '10.0.0.9'), 1);
  });

  it('grows the wait with every failure up to the longest, and starts over after a quiet window', () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter({ ...limit, maxDelaySeconds: 16, windowSeconds: 120 }, clock.now);
    for (let n = 0; n < 3; n++) wrong(limiter, '01012345678', '10.0.0.9');
    const waits = [];
    for (let n = 0; n < 7; n++) {
      // This call is refused and must not count as a failure itself; the one after the wait does.
      // If both counted, the waits would run 1, 4, 16 instead of 1, 2, 4.
      const wait = wrong(limiter, '01012345678', '10.0.0.9');
      waits.push(wait);
      clock.pass(wait * 1000);
      assert.equal(wrong(limiter, '01012345678', '10.0.0.9'), 0);
    }
    assert.deepEqual(waits, [1, 2, 4, 8, 16, 16, 16]);
    clock.pass(120_000);
    for (let n = 0; n < 3; n++) assert.equal(wrong(limiter, '01012345678', '10.0.0.9'), 0);
  });

  it('counts a phone over many addresses; only an address that signed in to it before goes past its wait', () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter(limit, clock.now);
    assert.equal(right(limiter, '01012345678', '10.0.0.1'), 0);
    const checked = Array.from({ length: 27_000 }, (_, n) =>
      wrong(limiter, '01012345678', `11.${n >> 16}.${(n >> 8) & 255}.${n & 255}`),
    );
    assert.equal(checked.filter((wait) => wait === 0).length, 20, 'the phone allowance, then a wait for new addresses');
    assert.ok(wrong(limiter, '01012345678', '12.0.0.1') > 0, 'a new address waits');
    assert.equal(right(limiter, '01012345678', '10.0.0.1'), 0, 'the known address does not');
    assert.equal(wrong(limiter, '01099999999', '12.0.0.1'), 0, 'another phone is not held back');
  });

  it('never forgets a phone past its allowance, however many other keys come', () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter({ ...limit, maxDelaySeconds: 3600, windowSeconds: 7200 }, clock.now);
    for (let n = 0; n < 20; n++) wrong(limiter, '01012345678', `13.0.0.${n}`);
    assert.ok(wrong(limiter, '01012345678', '14.0.0.1') > 0);
    for (let n = 0; n < 120_000; n++) {
      // The number after 010 stops at 00119999, so the flood never reaches the phone under test.
      // The clock stands still throughout, so entries can go only for lack of room, not by
      // expiring.
      wrong(limiter, `010${String(n).padStart(8, '0')}`, `15.${n >> 16}.${(n >> 8) & 255}.${n & 255}`);
    }
    const sizes = limiter.size;
    assert.ok(sizes.phones <= 100_001 && sizes.pairs <= 100_001 && sizes.addresses <= 100_001, JSON.stringify(sizes));
    assert.ok(wrong(limiter, '01012345678', '14.0.0.2') > 0, 'the phone still waits');
  });

  it('does not count a sign-in whose password check was refused a turn', async () => {
    const clock = fakeClock();
    const limiter = new SignInLimiter(limit, clock.now);
    const stored = await hashPassword('the-password');
    // A queue that is full: one hash running that never ends and one waiting.
    const full = new HashQueue({ concurrency: 1, perClient: 1, total: 1 });
    full.run('other', () => new Promise(() => {})).catch(() => {});
    full.run('other', () => new Promise(() => {})).catch(() => {});
    for (let n = 0; n < 5; n++) {
      const refused = await new Promise<unknown>((resolve) =>
        runInScope({ client: '10.0.0.9', hashQueue: full }, () => {
          // begin and verifyPassword are never handed to each other; what links them is the scope
          // they both run in. Its queue turns the check away, and the attempt opened just before
          // must then be taken back.
          limiter.begin(['phone:01012345678', 'ip:10.0.0.9']);
          verifyPassword('guess', stored).then(resolve, resolve);
        }),
      );
      assert.ok(refused instanceof TooManyRequests);
    }
    // All three free attempts are left after five refused ones. Had even one counted, the third
    // guess here would be told to wait.
    for (let n = 0; n < 3; n++) assert.equal(wrong(limiter, '01012345678', '10.0.0.9'), 0, `guess ${n}`);
  });

  it('takes IPv4 addresses written as IPv6 as the same address, and an IPv6 address by its /64', () => {
    assert.equal(clientKey('::ffff:127.0.0.2'), '127.0.0.2');
    // Both begin with the groups 2001:db8:1:2 once leading zeros are dropped, and nothing after
    // the fourth group matters.
    assert.equal(clientKey('2001:db8:1:2:aaaa::1'), clientKey('2001:0db8:0001:0002:bbbb:cccc:dddd:eeee'));
    assert.notEqual(clientKey('2001:db8:1:2::1'), clientKey('2001:db8:1:3::1'));
    assert.equal(clientKey('::1'), '0:0:0:0::/64');
  });
});

describe('password hashes in turns', () => {
  /** A job the test finishes by hand, and the order jobs started in. */
  function harness(limits = { concurrency: 1, perClient: 3, total: 5 }) {
    const queue = new HashQueue(limits);
    const started: string[] = [];
    const finishers: (() => void)[] = [];
    const submit = (client: string, name: string) =>
      queue.run(
        client,
        () =>
          new Promise<string>((resolve) => {
            started.push(name);
            finishers.push(() => resolve(name));
          }),
      );
    const finishNext = async () => {
      // Finishes the job that has been running longest; with none running it does nothing. The
      // setImmediate then lets the promise callbacks run, so the queue has started its next job
      // before the test looks.
      finishers.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { queue, started, submit, finishNext };
  }

  it("lets another client's hash in after one of the flooding client's, not after all", async () => {
    const { started, submit, finishNext } = harness();
    for (const name of ['a1', 'a2', 'a3']) submit('flood', name).catch(() => {});
    const mine = submit('owner', 'o1');
    // a1 started at once. Its end brings a2, the end of a2 brings o1, and a3 has to wait although
    // it was submitted before o1.
    await finishNext();
    await finishNext();
    assert.deepEqual(started, ['a1', 'a2', 'o1']);
    await finishNext();
    assert.equal(await mine, 'o1');
  });

  it('starts a job marked first ahead of the turns of every other client', async () => {
    const { queue, started, finishNext } = harness({ concurrency: 1, perClient: 3, total: 20 });
    const job = (client: string, name: string, first = false) =>
      queue
        .run(client, () => new Promise<string>((resolve) => started.push(name) && setImmediate(() => resolve(name))), first)
        .catch(() => '');
    const jobs = ['a', 'b', 'c', 'd'].map((client) => job(client, client));
    jobs.push(job('owner', 'owner', true));
    await Promise.all(jobs);
    await finishNext();
    assert.deepEqual(started, ['a', 'owner', 'b', 'c', 'd']);
  });

  it('refuses past the waiting room of one client and of all, with a wait to retry after', async () => {
    const { queue, submit } = harness();
    // a1 runs and does not count as waiting, so a2, a3 and a4 fill the client's three places and
    // a5 is refused. b1 and c1 then bring the waiting jobs to five, the total, and d1 is refused
    // although its client has none.
    const kept = ['a1', 'a2', 'a3', 'a4'].map((name) => submit('flood', name));
    await assert.rejects(submit('flood', 'a5'), (error) => error instanceof TooManyRequests && error.retryAfterSeconds >= 1);
    for (const name of ['b1', 'c1']) kept.push(submit(name, name));
    await assert.rejects(submit('d', 'd1'), (error) => error instanceof TooManyRequests && error.reason === 'busy');
    assert.deepEqual(queue.load, { waiting: 5, running: 1 });
    for (const job of kept) job.catch(() => {});
  });
});

describe('tokens while the service runs', () => {
  it('drops tokens traded in and past their grace, expired ones past renewal, and keeps the live one', async () => {
    const clock = fakeClock();
    const db = openDatabase(tempDbPath());
    try {
      seedCatalogue(db);
      const store = new ShopStore(db);
      await ensureDemoCustomer(store, DEMO.phone, DEMO.password);
      const userId = store.userByPhone(DEMO.phone)?.id as number;
      const tokens = new TokenStore(db, { ttlSeconds: 3600, renewWindowSeconds: 600, renewGraceSeconds: 30 }, clock.now);
      let token = tokens.issue(userId);
      for (let n = 0; n < 50; n++) {
        token = tokens.renew(token) as string;
        clock.pass(1_000);
      }
      const old = tokens.issue(userId);
      clock.pass(31_000);
      // The last trade happened at 49 s and the clock now stands at 81 s, so even that token is
      // past its grace of 30 s. All 50 are still there to be counted, so renew removes none
      // itself.
      assert.equal(tokens.prune(), 50, 'the 50 tokens traded in');
      assert.equal(tokens.authenticate(token), userId);
      assert.equal(tokens.authenticate(old), userId);
      // The two tokens were issued at 49 s and 50 s, so their hour and the 600 s in which they
      // could still be renewed end by 4,250 s. The clock now stands at 4,281 s.
      clock.pass(3600_000 + 600_000);
      assert.equal(tokens.prune(), 2);
    } finally {
      db.close();
    }
  });
});
