// Figure 3: a seeded category of 1,000 products. DOM nodes of the home page with 1,000 against 20
// products, and the longest main-thread task while scrolling to the last product.
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';
import { type FigureRow, median, repeat } from './stats';

/** The service setting that adds a generated category of 1,000 products and one of 20. */
export const LARGE_MENU_SEED = '1000,20';

export interface LargeMenuOptions {
  browser: Browser;
  /** A shop service seeded with LARGE_MENU_SEED. */
  origin: string;
  cpuRate: number;
  runs: number;
}

interface Category {
  id: number;
  products: number[];
}

async function answer(origin: string, path: string): Promise<unknown> {
  const response = await fetch(`${origin}/api/v1${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** The categories of the menu with the ids of their products, as the home page asks for them. */
async function categories(origin: string): Promise<Category[]> {
  const list = (await answer(origin, '/categories?vendor_id=3')) as Array<{ id: number }>;
  return Promise.all(
    list.map(async ({ id }) => {
      const products = (await answer(origin, `/categories/products/${id}/all?key&category_id=${id}&restaurant_id=1`)) as Array<{
        id: number;
      }>;
      return { id, products: products.map((p) => p.id) };
    }),
  );
}

/** Opens the home page, picks the category, and waits until its first tiles are drawn and the page is quiet. */
async function showCategory(page: Page, origin: string, category: Category): Promise<void> {
  await page.goto(`${origin}/LAYOUT`, { timeout: 60_000 });
  await page
    .getByTestId(/^product-\d+$/)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.getByTestId(`category-${category.id}`).click({ timeout: 30_000 });
  await page.getByTestId(`product-${category.products[0]}`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

// Scrolls the home grid to its end, a screen every 250 ms (a quick flick of the thumb), inside the page, and watches the
// main thread meanwhile: the long tasks (50 ms and more) the browser reports, and the longest gap between
// two frames. Gives up after 90 s.
const SCROLL = `(lastTestId) => new Promise((done) => {
  const w = { longest: 0, longTasks: 0, frameGap: 0, reached: false };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) { w.longTasks += 1; w.longest = Math.max(w.longest, entry.duration); }
  });
  observer.observe({ type: 'longtask' });
  const grid = document.querySelector('[data-testid="home-grid"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
  const scroller = [grid, ...grid.querySelectorAll('*')].find(scrolls);
  const started = performance.now();
  const SCREEN_MS = 250;
  let last = started;
  let lastScroll = -Infinity;
  const step = (now) => {
    w.frameGap = Math.max(w.frameGap, now - last);
    last = now;
    if (document.querySelector('[data-testid="' + lastTestId + '"]')) w.reached = true;
    if (w.reached || !scroller || now - started > 90000) {
      w.tiles = [...document.querySelectorAll('[data-testid^="product-"]')].map((el) => el.getAttribute('data-testid')).slice(-4);
      w.scrollTop = scroller ? scroller.scrollTop : -1;
      w.scrollHeight = scroller ? scroller.scrollHeight : -1;
      setTimeout(() => { observer.disconnect(); done(w); }, 300);
      return;
    }
    if (now - lastScroll >= SCREEN_MS) {
      scroller.scrollTop += scroller.clientHeight;
      lastScroll = now;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scrolled {
  longest: number;
  longTasks: number;
  frameGap: number;
  reached: boolean;
  /** Test ids of the last tiles in the page when the scroll ended. */
  tiles: string[];
}

async function scrollToEnd(page: Page, lastId: number): Promise<Scrolled> {
  return (await page.evaluate(`(${SCROLL})(${JSON.stringify(`product-${lastId}`)})`)) as Scrolled;
}

/** How far down the list the drawn tiles went, as the position of the last one (1-based). */
function drawnUpTo(tiles: readonly string[], products: readonly number[]): number {
  const ids = tiles.map((t) => Number(t.replace('product-', '')));
  return Math.max(0, ...ids.map((id) => products.indexOf(id) + 1));
}

export async function largeMenuFigure(options: LargeMenuOptions): Promise<{ rows: FigureRow[]; detail: object }> {
  const menu = await categories(options.origin);
  const large = menu.find((c) => c.products.length >= 1_000);
  if (!large) {
    return {
      rows: [
        {
          figure: 'menu',
          name: 'large menu',
          value: Number.NaN,
          unit: '',
          note: 'no category of 1,000 products: the service has no SHOP_SEED_LARGE_CATEGORY',
        },
      ],
      detail: {},
    };
  }
  const small = menu.reduce((best, c) => (Math.abs(c.products.length - 20) < Math.abs(best.products.length - 20) ? c : best));

  const samples = await repeat(options.runs, 300_000, async () => {
    const { context, page } = await openPage(options.browser, options.cpuRate);
    try {
      await showCategory(page, options.origin, small);
      const smallNodes = await domNodes(page);
      await page.getByTestId(`category-${large.id}`).click();
      await page.getByTestId(`product-${large.products[0]}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_000);
      const largeNodes = await domNodes(page);
      const scroll = await scrollToEnd(page, large.products[large.products.length - 1]);
      return { smallNodes, largeNodes, ...scroll, drawnUpTo: drawnUpTo(scroll.tiles, large.products) };
    } finally {
      await context.close();
    }
  });
  const pick = (f: (s: (typeof samples)[number]) => number) => samples.map(f);
  const smallNodes = pick((s) => s.smallNodes);
  const largeNodes = pick((s) => s.largeNodes);
  const longest = pick((s) => s.longest);
  const frameGap = pick((s) => s.frameGap);
  const reached = samples.filter((s) => s.reached).length;
  const rows: FigureRow[] = [
    {
      figure: 'menu',
      name: `DOM nodes, ${small.products.length} products`,
      value: median(smallNodes),
      unit: 'nodes',
      samples: smallNodes,
    },
    {
      figure: 'menu',
      name: `DOM nodes, ${large.products.length} products`,
      value: median(largeNodes),
      unit: 'nodes',
      samples: largeNodes,
    },
    {
      figure: 'menu',
      name: 'DOM nodes, 1,000 ÷ 20 products',
      value: median(largeNodes) / median(smallNodes),
      unit: '×',
    },
    {
      figure: 'menu',
      name: 'longest main-thread task while scrolling to the end',
      value: median(longest),
      unit: 'ms',
      samples: longest,
      note: median(longest) === 0 ? '(no task of 50 ms or more)' : undefined,
    },
    {
      figure: 'menu',
      name: 'longest gap between two frames while scrolling',
      value: median(frameGap),
      unit: 'ms',
      samples: frameGap,
    },
    { figure: 'menu', name: 'runs that reached the last product', value: reached, unit: `of ${samples.length}` },
    {
      figure: 'menu',
      name: 'farthest product drawn when the scroll ended',
      value: median(pick((s) => s.drawnUpTo)),
      unit: `of ${large.products.length}`,
    },
  ];
  return { rows, detail: { smallCategory: small.id, largeCategory: large.id, samples } };
}
