// Figure 5: typing "بيتزا" into the search page and clearing it again, one character every 60 ms. How many
// requests went out, and whether the list at the end is the answer for the final (empty) text.
import type { Browser, Page } from 'playwright-core';
import { openPage } from './browser';
import { type FigureRow, median, repeat } from './stats';

export interface SearchStormOptions {
  browser: Browser;
  origin: string;
  cpuRate: number;
  runs: number;
}

const WORD = 'بيتزا';
const STEP_MS = 60;
/**
 * Matched against the path alone, so the query string plays no part. Counting and settling must
 * use the same pattern, or `pending` would not return to zero.
 */
const SEARCH_PATH = /\/api\/v1\/categories\/products\/0\/all$/;

/**
 * The test id may sit on a wrapper or on the input itself. With no input inside, the element that
 * carries the id is used.
 */
async function searchField(page: Page) {
  const field = page.getByTestId('search-field');
  const input = field.locator('input').first();
  return (await input.count()) ? input : field.first();
}

/**
 * One run of typing and clearing in a fresh page. The listeners are attached before the page is
 * opened, so a search sent as soon as the search page opens is counted too.
 */
async function stormOnce(page: Page, origin: string) {
  const keys: string[] = [];
  // Searches under way: up by one when a request goes out, down by one when it finishes or fails.
  // Aborted searches end as failed, so they must be counted down as well.
  let pending = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (SEARCH_PATH.test(url.pathname)) {
      keys.push(url.searchParams.get('key') ?? '');
      pending += 1;
    }
  });
  const settled = () => {
    pending -= 1;
  };
  page.on('requestfailed', (request) => {
    if (SEARCH_PATH.test(new URL(request.url()).pathname)) settled();
  });
  page.on('requestfinished', (request) => {
    if (SEARCH_PATH.test(new URL(request.url()).pathname)) settled();
  });

  await page.goto(`${origin}/LAYOUT`, { timeout: 60_000 });
  await page.getByTestId('tab-search').click({ timeout: 60_000 });
  const input = await searchField(page);
  await input.click();
  await page.keyboard.type(WORD, { delay: STEP_MS });
  // One Backspace for each character: five typed and five removed make the ten changes named in
  // the figure.
  for (let i = 0; i < WORD.length; i++) {
    await page.waitForTimeout(STEP_MS);
    await page.keyboard.press('Backspace');
  }
  // Quiet: no search under way for a second.
  const deadline = Date.now() + 30_000;
  // Restarted whenever a search is seen under way, so the loop ends only after more than a second
  // without one. If that doesn't happen within 30 seconds, the comparison goes ahead with whatever
  // is on the page.
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (pending > 0) quietSince = Date.now();
    else if (Date.now() - quietSince > 1_000) break;
    await page.waitForTimeout(100);
  }
  // Read back from the field, so the expected answer belongs to the text really there even if a
  // key press was lost.
  const finalText = await input.inputValue();
  // The answer the service gives for the final text, asked for directly.
  const expected = (
    (await (
      await fetch(`${origin}/api/v1/categories/products/0/all?key=${encodeURIComponent(finalText)}&category_id&restaurant_id=1`)
    ).json()) as Array<{
      id: number;
    }>
  ).map((p) => p.id);
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="search-row-"]')].map((el) =>
      Number((el.getAttribute('data-testid') ?? '').replace('search-row-', '')),
    ),
  );
  // The rows in the page may be just the start of the answer, so they are compared by position:
  // rows 7, 9 match an answer of 7, 9, 12, while 9, 7 do not. An empty list matches only an empty
  // answer.
  const matches = shown.length > 0 ? shown.every((id, i) => expected[i] === id) : expected.length === 0;
  return { requests: keys.length, keys, finalText, shown: shown.length, expected: expected.length, matches };
}

export async function searchStormFigure(options: SearchStormOptions): Promise<{ rows: FigureRow[]; detail: object }> {
  const samples = await repeat(options.runs, 180_000, async () => {
    const { context, page } = await openPage(options.browser, options.cpuRate);
    try {
      return await stormOnce(page, options.origin);
    } finally {
      await context.close();
    }
  });
  const requests = samples.map((s) => s.requests);
  const right = samples.filter((s) => s.matches).length;
  const rows: FigureRow[] = [
    {
      figure: 'search',
      name: `requests sent for typing "${WORD}" and clearing it (${WORD.length * 2} changes)`,
      value: median(requests),
      unit: 'requests',
      samples: requests,
    },
    {
      figure: 'search',
      name: 'runs whose final list is the answer for the final text',
      value: right,
      unit: `of ${samples.length}`,
    },
  ];
  return { rows, detail: { samples } };
}
