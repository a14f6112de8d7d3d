// Lighthouse's own figures for the app and the blank Expo page, loaded alternately in the same run with
// its mobile preset (simulated slow 4G and 4× CPU slowdown), each from an empty cache and storage.
import { launch } from 'chrome-launcher';
import { findBrowser } from './browser';
import { type FigureRow, median, repeat } from './stats';
import { KiB } from './webBuild';

/**
 * Both origins must already be serving their pages, since nothing here starts or stops a server.
 * `runs` counts pairs of loads, so 3 asks for six.
 */
export interface LighthouseOptions {
  appOrigin: string;
  blankOrigin: string;
  runs: number;
}

/**
 * What one load of one page yields: `score` on a 0 to 100 scale, the three timings in milliseconds
 * and `bytes` still unconverted.
 */
interface Scores {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  /** Lighthouse's breakdown of the largest paint: the element and the phases of its time. */
  lcpElement?: unknown;
}

type Lighthouse = typeof import('lighthouse')['default'];

/**
 * Loads one address in the Chrome listening on `port` and reduces the report to Scores. It throws
 * rather than returning partial timings, so a failed load can't slip into a median.
 */
async function measure(lighthouse: Lighthouse, port: number, url: string): Promise<Scores> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  // Lighthouse can hand back a report even when the page failed to load, so having one is not
  // enough.
  if (lhr.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`);
  // Takes an audit's raw number and throws when there is none. The score below is more lenient: a
  // missing one counts as 0, and 0.93 becomes 93.
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}`);
    return value;
  };
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    bytes: audit('total-byte-weight'),
    lcpElement: lhr.audits['lcp-breakdown-insight']?.details,
  };
}

export async function lighthouseFigure(options: LighthouseOptions): Promise<{ rows: FigureRow[]; detail: object }> {
  // Loaded here and not at the top, so runs that skip this figure never load Lighthouse itself.
  const lighthouse = (await import('lighthouse')).default;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // One Chrome serves every load, apart from the Playwright browser of the other figures. Chromium
  // refuses to start as root with its sandbox on, hence the extra flag.
  const chrome = await launch({
    chromePath: findBrowser(),
    chromeFlags: ['--headless=new', '--no-proxy-server', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const pairs = await repeat(options.runs, 420_000, async (i) => {
      // Even pairs load the blank page first, odd ones the app, so a drift of the machine doesn't
      // weigh on one side only. The loads are awaited one after the other because they share the
      // same Chrome.
      if (i % 2 === 0) {
        const blank = await measure(lighthouse, chrome.port, `${options.blankOrigin}/`);
        return { blank, app: await measure(lighthouse, chrome.port, `${options.appOrigin}/`) };
      }
      const app = await measure(lighthouse, chrome.port, `${options.appOrigin}/`);
      return { blank: await measure(lighthouse, chrome.port, `${options.blankOrigin}/`), app };
    });
    // One column of one side across the pairs; `lcpElement` is excluded because it is not a
    // number.
    const of = (side: 'app' | 'blank', key: Exclude<keyof Scores, 'lcpElement'>) => pairs.map((pair) => pair[side][key]);
    const score = median(of('app', 'score'));
    const lcp = median(of('app', 'lcp'));
    const tbt = median(of('app', 'tbt'));
    const blankTbt = median(of('blank', 'tbt'));
    // A blank page may block for 0 ms, so the divisor is at least 1: 30 ms against 0 gives 30
    // instead of Infinity. Only the note uses these ratios; the budget compares the two medians.
    const tbtRatios = pairs.map((pair) => pair.app.tbt / Math.max(pair.blank.tbt, 1));
    const rows: FigureRow[] = [
      {
        figure: 'lighthouse',
        name: 'performance score, blank Expo page',
        value: median(of('blank', 'score')),
        unit: '',
        samples: of('blank', 'score'),
      },
      {
        figure: 'lighthouse',
        name: 'performance score, app',
        value: score,
        unit: '',
        samples: of('app', 'score'),
        budget: '≥ 90',
        met: score >= 90,
      },
      {
        figure: 'lighthouse',
        name: 'largest contentful paint, blank Expo page',
        value: median(of('blank', 'lcp')),
        unit: 'ms',
        samples: of('blank', 'lcp'),
      },
      {
        figure: 'lighthouse',
        name: 'largest contentful paint, app',
        value: lcp,
        unit: 'ms',
        samples: of('app', 'lcp'),
        budget: '≤ 2500 ms',
        met: lcp <= 2500,
      },
      {
        figure: 'lighthouse',
        name: 'total blocking time, blank Expo page',
        value: blankTbt,
        unit: 'ms',
        samples: of('blank', 'tbt'),
      },
      {
        figure: 'lighthouse',
        name: 'total blocking time, app',
        value: tbt,
        unit: 'ms',
        samples: of('app', 'tbt'),
        budget: '≤ 1.2× the blank page',
        met: tbt <= 1.2 * blankTbt,
        note: `(${median(tbtRatios).toFixed(2)}× the blank page, per pair)`,
      },
      {
        figure: 'lighthouse',
        name: 'everything fetched until the page settles, blank Expo page',
        value: KiB(median(of('blank', 'bytes'))),
        unit: 'KiB',
      },
      {
        figure: 'lighthouse',
        name: 'everything fetched until the page settles, app',
        value: KiB(median(of('app', 'bytes'))),
        unit: 'KiB',
      },
    ];
    // The raw pairs go along too, as `lcpElement` appears in no row.
    return { rows, detail: { pairs } };
  } finally {
    // Also reached when a load throws, so no headless Chrome is left running.
    chrome.kill();
  }
}
