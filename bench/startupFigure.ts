// Figures 1 and 2: the JavaScript fetched until the first product tile shows, and start-up at 4× CPU
// throttling: first contentful paint of the app against the blank page (same run, alternating), and the
// time from the "/LAYOUT" navigation to the first product tile.
import type { Browser, Request } from 'playwright-core';
import { openPage, PRODUCT_TILE } from './browser';
import { type FigureRow, median, repeat } from './stats';
import { type FetchKind, KiB, kindOf } from './webBuild';

export interface StartupOptions {
  browser: Browser;
  appOrigin: string;
  blankOrigin: string;
  /** gzip size of every JavaScript file of each export, by the path it is served under. */
  appScripts: Map<string, number>;
  blankScripts: Map<string, number>;
  /** Every file of the app's export with the size it is counted at (gzip, or as it is for pictures). */
  appFiles: Map<string, number>;
  runs: number;
  cpuRate: number;
}

interface AppRun {
  fcp: number;
  layoutAt: number | null;
  productAt: number;
  scripts: string[];
  /** KiB of each kind fetched until the first product showed. */
  fetched: Record<FetchKind, number>;
}

const KINDS: FetchKind[] = ['script', 'wasm', 'font', 'image', 'data', 'page', 'other'];
const FETCHED_BUDGET_KIB = 350;
const SCRIPT_BUDGET_KIB = 225;

// Runs in the page before its own script: notes when the address becomes /LAYOUT (the app's router writes
// it through the history API) and the first frame in which a product tile is in the document.
const PROBE = `(() => {
  const b = (window.__bench = { layoutAt: null, productInDomAt: null, productAt: null });
  const check = () => {
    if (b.layoutAt === null && location.pathname === '/LAYOUT') b.layoutAt = performance.now();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      check();
      return result;
    };
  }
  addEventListener('popstate', check);
  const tile = () => {
    for (const el of document.querySelectorAll('${PRODUCT_TILE}')) {
      if (/^product-\\d+$/.test(el.getAttribute('data-testid') || '')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (b.productInDomAt !== null || !tile()) return;
    b.productInDomAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      b.productAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

/**
 * Evaluates to a promise for the paint's time. A paint that has already happened is returned at
 * once; otherwise an observer waits for it, and `buffered` also hands over one recorded before the
 * observer was attached.
 */
const FCP = `new Promise((done) => {
  const find = () => performance.getEntriesByName('first-contentful-paint')[0];
  const seen = find();
  if (seen) return done(seen.startTime);
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) { observer.disconnect(); done(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

/**
 * Reduces an address to the key used in the size maps: `/a/b.js?x=1` on any host becomes
 * `/a/b.js`. Anything not ending in .js gives null and is not counted.
 */
function scriptPath(url: string): string | null {
  const path = new URL(url).pathname;
  return path.endsWith('.js') ? path : null;
}

async function appRun(options: StartupOptions): Promise<AppRun> {
  const { context, page } = await openPage(options.browser, options.cpuRate, PROBE);
  try {
    const scripts: string[] = [];
    const requests: Request[] = [];
    let counting = true;
    context.on('request', (request) => {
      if (!counting) return;
      requests.push(request);
      const path = scriptPath(request.url());
      if (path) scripts.push(path);
    });
    await page.goto(`${options.appOrigin}/`, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction('window.__bench && window.__bench.productAt !== null', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    counting = false;
    const probe = (await page.evaluate('window.__bench')) as { layoutAt: number | null; productAt: number };
    const fcp = (await page.evaluate(FCP)) as number;
    const fetched = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<FetchKind, number>;
    const seen = new Set<string>();
    for (const request of requests) {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || seen.has(url.href)) continue;
      seen.add(url.href);
      const kind = kindOf(url.pathname);
      // Files of the export at their gzip size; the service's answers and pictures as they came.
      let size = options.appFiles.get(url.pathname);
      if (size === undefined) {
        const response = await request.response().catch(() => null);
        size = response ? ((await request.sizes().catch(() => null))?.responseBodySize ?? 0) : 0;
      }
      fetched[kind] += KiB(size);
    }
    return { fcp, layoutAt: probe.layoutAt, productAt: probe.productAt, scripts: [...new Set(scripts)], fetched };
  } finally {
    await context.close();
  }
}

/**
 * The baseline for the app's first paint: the same slowdown and an empty context, but no probe, as
 * only the paint time is needed.
 */
async function blankRun(options: StartupOptions): Promise<number> {
  const { context, page } = await openPage(options.browser, options.cpuRate);
  try {
    await page.goto(`${options.blankOrigin}/`, { waitUntil: 'commit', timeout: 60_000 });
    await page.getByText('Blank').waitFor({ timeout: 60_000 });
    return (await page.evaluate(FCP)) as number;
  } finally {
    await context.close();
  }
}

/**
 * A path absent from the map adds 0, so a script that is not part of the export does not count
 * towards the sum.
 */
function gzipOf(paths: readonly string[], sizes: Map<string, number>): number {
  return paths.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
}

export async function startupFigure(options: StartupOptions): Promise<{ rows: FigureRow[]; detail: object }> {
  // One warm-up pair first: the service's first answers and the browser's first start are slower than any after.
  await blankRun(options);
  await appRun(options);
  const pairs = await repeat(options.runs, 240_000, async (i) => {
    // Alternating which goes first keeps a drift of the machine from favouring either page.
    if (i % 2 === 0) {
      const blank = await blankRun(options);
      return { blank, app: await appRun(options) };
    }
    const app = await appRun(options);
    return { blank: await blankRun(options), app };
  });

  const apps = pairs.map((p) => p.app);
  const blankFcp = pairs.map((p) => p.blank);
  const appFcp = apps.map((a) => a.fcp);
  const ratios = pairs.map((p) => p.app.fcp / p.blank);
  const afterLayout = apps.filter((a) => a.layoutAt !== null).map((a) => a.productAt - (a.layoutAt ?? 0));
  const fromAddress = apps.map((a) => a.productAt);
  const fetchedGzip = apps.map((a) => KiB(gzipOf(a.scripts, options.appScripts)));
  const allAppGzip = KiB(gzipOf([...options.appScripts.keys()], options.appScripts));
  const blankGzip = KiB(gzipOf([...options.blankScripts.keys()], options.blankScripts));
  const fetched = median(fetchedGzip);
  const ratio = median(ratios);
  const layoutToProduct = median(afterLayout);

  const rows: FigureRow[] = [
    {
      figure: 'bundle',
      name: 'JavaScript fetched until the first product shows (gzip)',
      value: fetched,
      unit: 'KiB',
      samples: fetchedGzip,
      budget: `≤ ${SCRIPT_BUDGET_KIB} KiB`,
      met: fetched <= SCRIPT_BUDGET_KIB,
    },
    { figure: 'bundle', name: 'all JavaScript of the app export (gzip)', value: allAppGzip, unit: 'KiB' },
    { figure: 'bundle', name: 'JavaScript of the blank Expo page (gzip)', value: blankGzip, unit: 'KiB' },
    {
      figure: 'startup',
      name: 'first contentful paint, blank Expo page',
      value: median(blankFcp),
      unit: 'ms',
      samples: blankFcp,
    },
    { figure: 'startup', name: 'first contentful paint, app', value: median(appFcp), unit: 'ms', samples: appFcp },
    {
      figure: 'startup',
      name: 'first contentful paint, app ÷ blank page (per pair)',
      value: ratio,
      unit: '×',
      samples: ratios,
      budget: '≤ 1.5×',
      met: ratio <= 1.5,
    },
    {
      figure: 'startup',
      name: 'from the "/LAYOUT" navigation to the first product',
      value: layoutToProduct,
      unit: 'ms',
      samples: afterLayout,
      budget: '≤ 600 ms',
      met: afterLayout.length === apps.length && layoutToProduct <= 600,
      note: afterLayout.length < apps.length ? `("/LAYOUT" seen in ${afterLayout.length} of ${apps.length} runs)` : undefined,
    },
    {
      figure: 'startup',
      name: 'first product from the address (splash hold included)',
      value: median(fromAddress),
      unit: 'ms',
      samples: fromAddress,
    },
  ];
  // The service's answers are counted apart: the menu is the shop's data, not the app's weight.
  const fetchedAll = apps.map((a) => KINDS.filter((kind) => kind !== 'data').reduce((sum, kind) => sum + a.fetched[kind], 0));
  const everything = median(fetchedAll);
  rows.push({
    figure: 'bundle',
    name: 'everything fetched until the first product shows (gzip; pictures as they are; answers apart)',
    value: everything,
    unit: 'KiB',
    samples: fetchedAll,
    budget: `≤ ${FETCHED_BUDGET_KIB} KiB`,
    met: everything <= FETCHED_BUDGET_KIB,
  });
  for (const kind of KINDS) {
    const values = apps.map((a) => a.fetched[kind]);
    if (values.some((v) => v > 0))
      rows.push({
        figure: 'bundle',
        name: kind === 'data' ? "  besides: the service's answers" : `  of which ${kind}`,
        value: median(values),
        unit: 'KiB',
        samples: values,
      });
  }
  const scripts = apps[apps.length - 1]?.scripts ?? [];
  const detail = {
    scriptsUntilFirstProduct: scripts.map((path) => ({ path, gzipKiB: +KiB(options.appScripts.get(path) ?? 0).toFixed(1) })),
  };
  return { rows, detail };
}
