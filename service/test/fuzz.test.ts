import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fuzzRun } from '../bench/fuzzRequests';
import { login, type Running, startServer } from './helpers';

const REQUESTS = 8000;
const TIME_LIMIT_MS = 150_000;

describe('random requests', () => {
  let server: Running;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await login(server);
  });
  after(() => server.close());

  it(`answers ${REQUESTS} random requests without a single 500`, { timeout: TIME_LIMIT_MS + 30_000 }, async () => {
    const seed = Number(process.env.FUZZ_SEED) || 20261220;
    const result = await fuzzRun(server.origin, token, { requests: REQUESTS, parallel: 8, timeLimitMs: TIME_LIMIT_MS, seed });
    const summary = Object.entries(result.statuses).map(([status, n]) => `${status}: ${n}`);
    console.log(`fuzz seed ${seed}: ${result.sent} requests; ${summary.join(', ')}`);
    assert.equal(result.sent, REQUESTS, 'the run ended on its time limit before it sent every request');
    assert.deepEqual(result.failures.slice(0, 10), []);
  });
});
