/*
 * Measures whether heavy reading of one customer's order list slows the other endpoints. The
 * service runs in a separate process, gets its long history through the database file, and is then
 * loaded from here for three seconds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { listUnderLoad, type ServiceProcess, signIn, startServiceProcess } from '../bench/serviceLoad';
import { DEMO, seedOrders } from './helpers';

// The service in its own process, as it runs for the app; the load comes from this one, on loopback only.
describe('the menu while one customer reads a long order history in parallel', () => {
  let service: ServiceProcess;
  let token: string;
  before(async () => {
    service = await startServiceProcess();
    // 100 orders of 100 lines make 10,000 lines, written while the service is already running.
    seedOrders(service.dbPath, DEMO.phone, 100, 100);
    token = await signIn(service.origin, DEMO.phone, DEMO.password);
  });
  // The service is undefined if its start failed, and stopping must not hide that error.
  after(() => service?.stop());

  it('keeps the p99 of every other endpoint under 50 ms', async () => {
    const { list, others } = await listUnderLoad(service.origin, token, {
      seconds: 3,
      listConnections: 10,
      otherConnections: 2,
      listLimit: 50,
    });
    assert.equal(list.non2xx + list.errors, 0, JSON.stringify(list));
    // Without enough list reads the latency figures would prove nothing.
    assert.ok(list.requests > 50, `the order list was read ${list.requests} times`);
    for (const figure of others) {
      assert.equal(figure.non2xx + figure.errors, 0, JSON.stringify(figure));
      assert.ok(figure.p99Ms < 50, `${figure.name}: p99 ${figure.p99Ms} ms (${JSON.stringify(figure)})`);
    }
  });
});
