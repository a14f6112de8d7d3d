/**
 * Nothing acknowledged is lost: the service is killed (SIGKILL) again and again while orders and sign-ups
 * come in, and started again on the same database; at the end every order and every customer that was
 * answered with 200 must be there exactly once, and SQLite's integrity check must pass. Loopback only,
 * bounded by the number of cycles and the seconds of each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { send } from './availabilityAttacks';
import { type ServiceProcess, signIn, startServiceProcess } from './serviceLoad';

export interface CrashFigure {
  kills: number;
  ordersAcknowledged: number;
  ordersMissing: number;
  ordersTwice: number;
  signUpsAcknowledged: number;
  signUpsMissing: number;
  integrity: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function crashSafety(
  demo: { phone: string; password: string },
  options = { cycles: 5, orderWorkers: 24, signUpWorkers: 4, secondsPerCycle: 3 },
): Promise<CrashFigure> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-crash-'));
  const dbPath = path.join(dir, 'shop.db');
  const orders: { id: number; marker: string }[] = [];
  const signUps: string[] = [];
  let signUpCount = 0;
  let kills = 0;
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess({ SHOP_DB: dbPath });
    const token = await signIn(service.origin, demo.phone, demo.password);
    const auth = { authorization: `Bearer ${token}` };
    const addressList = JSON.parse(
      (await send(service.origin, '127.0.0.1', 'GET', '/api/v1/customer/address/list', { headers: auth })).text,
    );
    const addressId = addressList.addresses[0].id as number;
    const product = JSON.parse((await send(service.origin, '127.0.0.1', 'GET', '/api/v1/products/details/5')).text) as {
      price: number;
    };

    for (let cycle = 0; cycle < options.cycles; cycle++) {
      if (!service) service = await startServiceProcess({ SHOP_DB: dbPath });
      const origin = service.origin;
      let running = true;
      const orderLoop = async (worker: number) => {
        for (let n = 0; running; n++) {
          const marker = `crash-${cycle}-${worker}-${n}`;
          const answer = await send(origin, '127.0.0.1', 'POST', '/api/v1/customer/order/place', {
            headers: auth,
            body: {
              order_type: 'delivery',
              payment_method: 'cash_on_delivery',
              order_amount: product.price + 40,
              distance: 30,
              address_id: addressId,
              guest_id: null,
              cart: [{ food_id: 5, restaurant_id: 1, quantity: 1, notes: marker, price: product.price, unit_id: null }],
              address: null,
            },
          });
          if (answer.status === 200) orders.push({ id: JSON.parse(answer.text).order_id as number, marker });
          else if (answer.status === -1) return;
        }
      };
      const signUpLoop = async () => {
        while (running) {
          const n = signUpCount++;
          const phone = `0128${String(n).padStart(7, '0')}`;
          // Each from an address of its own, so the sign-up rate of one address is not what is measured.
          const answer = await send(origin, `127.5.${n >> 8}.${n & 255}`, 'POST', '/api/v1/auth/sign-up', {
            body: { f_name: 'Crash', l_name: 'Test', email: 'crash@example.com', password: 'secret12', phone },
          });
          if (answer.status === 200) signUps.push(phone);
          else if (answer.status === -1) return;
        }
      };
      const loops = [
        ...Array.from({ length: options.orderWorkers }, (_, worker) => orderLoop(worker)),
        ...Array.from({ length: options.signUpWorkers }, () => signUpLoop()),
      ];
      await sleep(options.secondsPerCycle * 1000);
      process.kill(service.pid, 'SIGKILL');
      kills += 1;
      await Promise.all(loops);
      running = false;
      await service.stop();
      service = undefined;
    }
    // Once more, to read what the last start made of the database.
    service = await startServiceProcess({ SHOP_DB: dbPath });
    await service.stop();
    service = undefined;

    const db = new Database(dbPath, { readonly: true });
    try {
      const byMarker = db.prepare('SELECT order_id FROM order_details WHERE notes = ?');
      let missing = 0;
      let twice = 0;
      for (const order of orders) {
        const rows = byMarker.all(order.marker) as { order_id: number }[];
        if (rows.length === 0 || !rows.some((row) => row.order_id === order.id)) missing += 1;
        if (rows.length > 1) twice += 1;
      }
      const user = db.prepare("SELECT COUNT(*) AS n FROM users WHERE phone LIKE '%' || ?");
      const signUpsMissing = signUps.filter((phone) => (user.get(phone.slice(1)) as { n: number }).n !== 1).length;
      const integrity = String(db.pragma('integrity_check', { simple: true }));
      return {
        kills,
        ordersAcknowledged: orders.length,
        ordersMissing: missing,
        ordersTwice: twice,
        signUpsAcknowledged: signUps.length,
        signUpsMissing,
        integrity,
      };
    } finally {
      db.close();
    }
  } finally {
    await service?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
