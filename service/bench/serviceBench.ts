/**
 * Speed of the stand-in service: requests per second and p99 of the menu endpoints and of the order list
 * of a customer with 100 orders, then the menu endpoints while that list is read in parallel. The service
 * runs in its own process on 127.0.0.1 with a temporary database; every run is bounded in time and count.
 * Prints a table and writes bench/service-report.json.
 *
 *   npm run bench:service            (BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_RUNS to change the defaults)
 */
import fs from 'node:fs';
import path from 'node:path';
import { seedOrders } from '../test/helpers';
import {
  cannon,
  type Figure,
  listUnderLoad,
  MENU_ENDPOINTS,
  type ServiceProcess,
  signIn,
  startServiceProcess,
} from './serviceLoad';

/**
 * Reads a whole number from the environment and keeps it between 1 and `max`. A variable that is
 * unset, not a number or 0 gives the fallback, because `||` treats NaN and 0 alike. For
 * BENCH_CONNECTIONS, '500' becomes 100, '-5' becomes 1 and '2.6' becomes 3.
 */
const bounded = (name: string, fallback: number, max: number) =>
  Math.min(Math.max(Math.round(Number(process.env[name]) || fallback), 1), max);
const SECONDS = bounded('BENCH_SECONDS', 3, 30);
const CONNECTIONS = bounded('BENCH_CONNECTIONS', 10, 100);
/**
 * At least 1, so `medianOf` gets at least one figure. An odd count makes each median a value that
 * was really measured; an even one averages the two middle values.
 */
const RUNS = bounded('BENCH_RUNS', 3, 9);
const ORDERS = 100;
const LINES = 100;
const DEMO_PHONE = '01012345678';
const DEMO_PASSWORD = 'kitora123';
/**
 * Resolved from this folder, not from the working directory, so the report lands in the same place
 * wherever the command is started.
 */
const REPORT = path.resolve(__dirname, '..', '..', 'bench', 'service-report.json');

/**
 * Sorts a copy, since `sort` would reorder the caller's array, and compares as numbers, since the
 * default order is by text. [12, 9, 30] gives 12; [8, 10, 12, 20] gives (10 + 12) / 2 = 11.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median figure of several runs of the same load. */
function medianOf(figures: Figure[]): Figure {
  // Name and path come from the first run. Each median is taken on its own, so p50 and p99 may
  // stem from different runs. The maximum is the worst of all runs and the counts are sums, so a
  // single error in one run still shows.
  return {
    ...figures[0],
    requestsPerSecond: median(figures.map((f) => f.requestsPerSecond)),
    p50Ms: median(figures.map((f) => f.p50Ms)),
    p99Ms: median(figures.map((f) => f.p99Ms)),
    maxMs: Math.max(...figures.map((f) => f.maxMs)),
    requests: figures.reduce((sum, f) => sum + f.requests, 0),
    non2xx: figures.reduce((sum, f) => sum + f.non2xx, 0),
    errors: figures.reduce((sum, f) => sum + f.errors, 0),
  };
}

function table(title: string, figures: Figure[]): void {
  const rows = [['endpoint', 'req/s', 'p50 ms', 'p99 ms', 'max ms', 'non-2xx', 'errors']];
  for (const f of figures) {
    rows.push([
      f.name,
      String(f.requestsPerSecond),
      String(f.p50Ms),
      String(f.p99Ms),
      String(f.maxMs),
      String(f.non2xx),
      String(f.errors),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(`\n${title}`);
  for (const row of rows) {
    console.log(
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '),
    );
  }
}

async function main(): Promise<void> {
  let service: ServiceProcess | undefined;
  try {
    service = await startServiceProcess();
    // Writes straight into the database file, whose path is known only once the service has
    // started. The orders go to the same phone number that signs in next; another customer's token
    // would not list them.
    seedOrders(service.dbPath, DEMO_PHONE, ORDERS, LINES);
    const token = await signIn(service.origin, DEMO_PHONE, DEMO_PASSWORD);
    console.log(
      `Shop service at ${service.origin}: ${SECONDS} s per run, ${CONNECTIONS} connections, median of ${RUNS} runs; ` +
        `order list of a customer with ${ORDERS + 2} orders of up to ${LINES} lines`,
    );

    const alone: Figure[] = [];
    const runs = [
      ...MENU_ENDPOINTS,
      { name: 'order list (20, as the app asks)', path: '/api/v1/customer/order/list?limit=20&offset=0', auth: true },
      { name: 'order list (50, the most a page holds)', path: '/api/v1/customer/order/list?limit=50&offset=0', auth: true },
    ];
    for (const run of runs) {
      const figures: Figure[] = [];
      for (let n = 0; n < RUNS; n++) {
        // Awaited one at a time, so no two runs compete for the service. Only the order-list
        // entries have an `auth` field, so the menu is requested without a token.
        figures.push(
          await cannon(service.origin, {
            ...run,
            connections: CONNECTIONS,
            seconds: SECONDS,
            headers: 'auth' in run ? { authorization: `Bearer ${token}` } : undefined,
          }),
        );
      }
      alone.push(medianOf(figures));
    }
    table('Each endpoint alone', alone);

    // One separate array per menu endpoint, in the order of MENU_ENDPOINTS; `listUnderLoad`
    // returns its figures in that order, so the index is enough to match them.
    const mixed: { list: Figure[]; others: Figure[][] } = { list: [], others: MENU_ENDPOINTS.map(() => []) };
    for (let n = 0; n < RUNS; n++) {
      const run = await listUnderLoad(service.origin, token, {
        seconds: SECONDS,
        listConnections: CONNECTIONS,
        otherConnections: 2,
        listLimit: 50,
      });
      mixed.list.push(run.list);
      run.others.forEach((figure, index) => mixed.others[index].push(figure));
    }
    const others = mixed.others.map(medianOf);
    const list = medianOf(mixed.list);
    table(`The menu (2 connections each) while the order list is read by ${CONNECTIONS} connections`, [list, ...others]);
    // The worst of the medians, not of the single runs: p99 values of 20, 22 and 90 ms count as
    // 22. The budget is strict, so exactly 50 ms is outside it, and a miss is only reported,
    // without changing the exit code.
    const worstP99 = Math.max(...others.map((f) => f.p99Ms));
    console.log(`\nWorst p99 of the other endpoints under the order-list load: ${worstP99} ms (budget 50 ms)`);

    fs.mkdirSync(path.dirname(REPORT), { recursive: true });
    fs.writeFileSync(
      REPORT,
      `${JSON.stringify(
        {
          figure: 'stand-in service',
          measuredAt: new Date().toISOString(),
          node: process.version,
          settings: { seconds: SECONDS, connections: CONNECTIONS, runs: RUNS, orders: ORDERS + 2, linesPerSeededOrder: LINES },
          alone,
          underOrderListLoad: { list, others, worstP99Ms: worstP99, budgetMs: 50, withinBudget: worstP99 < 50 },
        },
        null,
        2,
      )}\n`,
    );
    console.log(`Report: ${path.relative(process.cwd(), REPORT)}`);
  } finally {
    // Runs after a failure too, and ends the child process and removes its temporary folder.
    // `service` is still undefined when the start itself failed; `startServiceProcess` has then
    // cleaned up already.
    await service?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
