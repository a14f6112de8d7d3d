/**
 * One axe-core pass over the page as it is now, keeping the serious and critical findings.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The shop's accent orange. White on it, and it on white, reach 3.32:1 where normal text needs 4.5:1.
// The shop keeps its colour in the usual look, so those findings are kept apart and listed there; with
// more contrast asked for they fail like every other finding.
const ACCENT = '#fd5000';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

export interface Scan {
  findings: Finding[];
  accentContrast: Finding[];
}

type AxeNode = { target: unknown[]; any: Array<{ message?: string; data?: { fgColor?: string; bgColor?: string } | null }> };

function describe(node: AxeNode): string {
  return `${node.target.join(' ')} [${(node.any[0]?.message ?? '').slice(0, 140)}]`;
}

function isAccentContrast(node: AxeNode): boolean {
  const data = node.any[0]?.data;
  return data?.fgColor?.toLowerCase() === ACCENT || data?.bgColor?.toLowerCase() === ACCENT;
}

/** The serious and critical axe findings on the page as it is now, one entry per rule. */
export async function scan(page: Page, screen: string): Promise<Scan> {
  // Let the screen's animations and pictures settle: axe judges colours as drawn.
  await page.waitForTimeout(300);
  const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  const out: Scan = { findings: [], accentContrast: [] };
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes as unknown as AxeNode[];
    const accent = violation.id === 'color-contrast' ? nodes.filter(isAccentContrast) : [];
    const others = nodes.filter((node) => !accent.includes(node));
    const entry = (list: AxeNode[]) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: list.slice(0, 5).map(describe),
    });
    if (others.length > 0) out.findings.push(entry(others));
    if (accent.length > 0) out.accentContrast.push(entry(accent));
  }
  return out;
}
