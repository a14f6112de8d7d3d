// `npm run bench`: every figure of the app's speed, each printed with its median and, where a ratio is
// asked, both sides measured side by side in the same run; the figures also go to bench/report.json.
//
//   npm run bench                       every figure
//   npm run bench -- --only=decode      some of them: bundle (with start-up), startup, lighthouse, menu, search, decode, service
//   npm run bench -- --runs=7           pairs of page loads per start-up figure (default 5, at most 15)
//   npm run bench -- --app-dir=DIR      measure an existing web export instead of exporting the app
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { decodeFigure } from './decode';
import { LARGE_MENU_SEED, largeMenuFigure } from './largeMenuFigure';
import { lighthouseFigure } from './lighthouseFigure';
import { searchStormFigure } from './searchStormFigure';
import { startShopService, type RunningService } from './shopService';
import { startupFigure } from './startupFigure';
import { type FigureRow, formatValue, printRows, say } from './stats';
import { exportBlankPage, exportedFiles, exportWeb, javaScriptFiles, ROOT } from './webBuild';

/**
 * The names `--only` accepts; the Figure type is derived from this list, so a new entry extends
 * both.
 */
const FIGURES = ['bundle', 'startup', 'lighthouse', 'menu', 'search', 'decode', 'service'] as const;
// Lighthouse's figures are the median of this many pairs of loads.
const LIGHTHOUSE_RUNS = 3;
type Figure = (typeof FIGURES)[number];
/**
 * Slowdown for the start-up, menu and search figures, also noted in the report. Lighthouse applies
 * its own.
 */
const CPU_RATE = 4;

/**
 * Reads the command line into the figures to run, the number of page-load pairs and an optional
 * export directory. Without arguments that is every figure, 5 pairs and no directory. Anything it
 * doesn't recognise throws before work starts.
 */
function options(): { only: Set<Figure>; runs: number; appDir: string | null } {
  let only = new Set<Figure>(FIGURES);
  let runs = 5;
  let appDir: string | null = null;
  for (const arg of process.argv.slice(2)) {
    // An option without `=` gets an empty value, so a bare `--app-dir` fails the test below and is
    // reported as unknown.
    const [name, value = ''] = arg.replace(/^--/, '').split('=');
    if (name === 'only') {
      const picked = value.split(',').filter(Boolean);
      // Checked against the list first, because the cast to Figure below checks nothing at run
      // time.
      const unknown = picked.filter((p) => !(FIGURES as readonly string[]).includes(p));
      if (unknown.length) throw new Error(`Unknown figure ${unknown.join(', ')}; the figures are ${FIGURES.join(', ')}.`);
      only = new Set(picked as Figure[]);
    } else if (name === 'app-dir' && value) {
      appDir = value;
    } else if (name === 'runs') {
      // Kept within 1 to 15: 40 becomes 15 and -3 becomes 1, while 0 or text that is no number
      // falls back to 5.
      runs = Math.min(Math.max(Number.parseInt(value, 10) || 5, 1), 15);
    } else {
      throw new Error(`Unknown option ${arg}; see the head of bench/run.ts.`);
    }
  }
  // The bundle figure comes from the start-up runs (the scripts fetched until the first product shows).
  if (only.has('bundle')) only.add('startup');
  // With the line above, the two are either both chosen or both left out, which is why main tests
  // only for `startup`.
  if (only.has('startup')) only.add('bundle');
  return { only, runs, appDir };
}

/**
 * Every field is optional because it comes from a JSON file that is cast, not validated;
 * serviceFigures tests each number before using it.
 */
interface ServiceFigure {
  name?: string;
  requestsPerSecond?: number;
  p99Ms?: number;
}

/** Runs the stand-in service's own load test (figure 6), which writes bench/service-report.json. */
function runServiceBench(): boolean {
  const script = join(ROOT, 'service', 'bench', 'serviceBench.ts');
  if (!existsSync(script)) return false;
  // Runs the script with this same Node through the local tsx and blocks until it ends, for ten
  // minutes at most. Its normal output is dropped; its errors still reach the terminal.
  const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 600_000,
  });
  // The status is null when the timeout killed the process, so that counts as a failure too.
  return run.status === 0;
}

/** The rows of the service's report: requests per second and p99 of each endpoint, alone and under load. */
function serviceFigures(): FigureRow[] {
  const file = join(__dirname, 'service-report.json');
  // No report means no rows, which main turns into a message instead of an error.
  if (!existsSync(file)) return [];
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    alone?: ServiceFigure[];
    underOrderListLoad?: { list?: ServiceFigure; others?: ServiceFigure[]; worstP99Ms?: number; budgetMs?: number };
  };
  const rows: FigureRow[] = [];
  // Adds up to two rows for one endpoint, skipping a number the report lacks. The suffix tells
  // apart the same endpoint measured alone and under load.
  const add = (figure: ServiceFigure, suffix: string) => {
    if (typeof figure.requestsPerSecond === 'number') {
      rows.push({
        figure: 'service',
        name: `${figure.name}${suffix}: requests per second`,
        value: figure.requestsPerSecond,
        unit: 'req/s',
      });
    }
    if (typeof figure.p99Ms === 'number') {
      rows.push({ figure: 'service', name: `${figure.name}${suffix}: p99`, value: figure.p99Ms, unit: 'ms' });
    }
  };
  for (const figure of report.alone ?? []) add(figure, '');
  const loaded = report.underOrderListLoad;
  if (loaded?.list) add(loaded.list, ', the parallel load');
  for (const figure of loaded?.others ?? []) add(figure, ', while order lists are read');
  // The verdict needs both numbers, and the budget is the one written in the report, not one set
  // here.
  if (typeof loaded?.worstP99Ms === 'number' && typeof loaded.budgetMs === 'number') {
    rows.push({
      figure: 'service',
      name: 'worst menu p99 while order lists are read',
      value: loaded.worstP99Ms,
      unit: 'ms',
      budget: `≤ ${loaded.budgetMs} ms`,
      met: loaded.worstP99Ms <= loaded.budgetMs,
    });
  }
  return rows;
}

/**
 * Runs the chosen figures one after another, gathering rows and details, then cleans up, prints
 * the budgets and writes the report. An error in a figure skips the rest and the report, but not
 * the cleanup.
 */
async function main(): Promise<void> {
  const { only, runs, appDir: givenAppDir } = options();
  const started = Date.now();
  const rows: FigureRow[] = [];
  const details: Record<string, object> = {};
  const scratch = mkdtempSync(join(tmpdir(), 'kitora-bench-'));
  // Each service is added as soon as it has started, so the cleanup can stop it even if the next
  // step throws. The order matters as well: start-up reads the first two by index.
  const services: RunningService[] = [];
  let browser: Browser | null = null;
  // Also decides whether the app is exported at all; `decode` and `service` need neither an export
  // nor a browser.
  const needsBrowser = only.has('startup') || only.has('lighthouse') || only.has('menu') || only.has('search');
  try {
    if (only.has('decode')) {
      say('decoding: 500 products, in this process');
      const decoded = decodeFigure();
      printRows('Decoding (a 500-product answer read into records, against JSON.parse of the same text)', decoded);
      rows.push(...decoded);
    }
    if (needsBrowser) {
      // A given directory is measured as it is and lies outside `scratch`, so the cleanup leaves
      // it in place.
      const appDir = givenAppDir ?? join(scratch, 'web-app');
      if (givenAppDir) say(`measuring the web export in ${appDir}`);
      else {
        say(`exporting the app for the web into ${appDir}`);
        exportWeb(ROOT, appDir);
      }
      browser = await launchBrowser();

      const blankDir = join(scratch, 'web-blank');
      // Only these two figures compare against the blank page, so its export is skipped for the
      // others.
      if (only.has('startup') || only.has('lighthouse')) {
        say('exporting the blank Expo page with the same toolchain');
        exportBlankPage(join(scratch, 'blank-project'), blankDir);
        const app = await startShopService(appDir);
        services.push(app);
        const blank = await startShopService(blankDir);
        services.push(blank);
        if (only.has('lighthouse')) {
          say(`Lighthouse, mobile preset, ${LIGHTHOUSE_RUNS} pairs of loads (app ${app.origin}, blank ${blank.origin})`);
          const figure = await lighthouseFigure({ appOrigin: app.origin, blankOrigin: blank.origin, runs: LIGHTHOUSE_RUNS });
          printRows('Lighthouse (mobile: simulated slow 4G, 4× CPU)', figure.rows);
          rows.push(...figure.rows);
          details.lighthouse = figure.detail;
        }
      }
      if (only.has('startup')) {
        // App first, blank second, as pushed above. That block runs whenever `startup` is chosen,
        // and the menu and search services are added only later, so both indexes hold.
        const app = services[0];
        const blank = services[1];
        say(`start-up at ${CPU_RATE}× CPU throttling, ${runs} pairs of page loads (app ${app.origin}, blank ${blank.origin})`);
        const startup = await startupFigure({
          browser,
          appOrigin: app.origin,
          blankOrigin: blank.origin,
          appScripts: javaScriptFiles(appDir),
          appFiles: exportedFiles(appDir),
          blankScripts: javaScriptFiles(blankDir),
          runs,
          cpuRate: CPU_RATE,
        });
        printRows('Web bundle and start-up', startup.rows);
        rows.push(...startup.rows);
        details.startup = startup.detail;
      }
      if (only.has('menu')) {
        // A service of its own, because the seed adds generated categories that the other figures
        // should not see.
        const menu = await startShopService(appDir, { SHOP_SEED_LARGE_CATEGORY: LARGE_MENU_SEED });
        services.push(menu);
        say(`large menu at ${CPU_RATE}× CPU throttling (${menu.origin})`);
        // Capped below the start-up count: the default of 5 gives 2 runs here and 3 for the search
        // storm.
        const figure = await largeMenuFigure({ browser, origin: menu.origin, cpuRate: CPU_RATE, runs: Math.min(runs, 2) });
        printRows('Large menu', figure.rows);
        rows.push(...figure.rows);
        details.menu = figure.detail;
      }
      if (only.has('search')) {
        const shop = await startShopService(appDir);
        services.push(shop);
        say(`search storm at ${CPU_RATE}× CPU throttling (${shop.origin})`);
        const figure = await searchStormFigure({ browser, origin: shop.origin, cpuRate: CPU_RATE, runs: Math.min(runs, 3) });
        printRows('Search storm', figure.rows);
        rows.push(...figure.rows);
        details.search = figure.detail;
      }
    }
    if (only.has('service')) {
      say('stand-in service: its own load test (autocannon, loopback), which writes bench/service-report.json');
      // A failed load test doesn't stop the run. The rows may then come from a report left by an
      // earlier one.
      if (!runServiceBench()) say('the service load test did not finish; showing the figures it last wrote, if any');
      const service = serviceFigures();
      if (service.length) printRows('Stand-in service', service);
      else say('stand-in service: no bench/service-report.json');
      rows.push(...service);
    }
  } finally {
    // The browser goes first, then the services it was talking to, and last the directory holding
    // the exports they serve.
    await browser?.close();
    for (const service of services) await service.stop();
    rmSync(scratch, { recursive: true, force: true });
  }

  // Rows without a budget get no verdict. A missed budget is only printed; it doesn't change the
  // exit code.
  const budgets = rows.filter((r) => r.budget);
  console.log('\nBudgets');
  for (const row of budgets) {
    console.log(`  ${row.met ? 'met    ' : 'NOT met'}  ${row.name}: ${formatValue(row.value, row.unit)} (budget ${row.budget})`);
  }
  const report = {
    date: new Date().toISOString(),
    node: process.version,
    cpuThrottling: CPU_RATE,
    seconds: Math.round((Date.now() - started) / 1000),
    rows,
    details,
  };
  // Replaces the previous report, next to this script whatever the working directory. A NaN value,
  // as when the large category is absent, is written as null.
  writeFileSync(join(__dirname, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);
  say(`report written to bench/report.json (${report.seconds} s)`);
}

// Bad options end up here too, since they are read inside main: the stack goes to stderr and the
// exit code is 1.
main().catch((error: unknown) => {
  process.stderr.write(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
