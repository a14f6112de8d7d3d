/** How one grid is laid out across the page's width. */
export interface GridRule {
  /** The cell width the grid aims at; the column count is the one that comes nearest. */
  readonly target: number;
  /** Fewest columns, however narrow the page. */
  readonly minColumns: number;
  /** Between two columns (and two rows). */
  readonly gap: number;
  /** Left and right of the grid. */
  readonly margin: number;
}

/** The home tiles: two on a phone, more on a tablet or a desktop, each near 190 wide (about 160–220). */
export const TILE_GRID: GridRule = { target: 190, minColumns: 2, gap: 5, margin: 8 };

/** The search rows (picture, name, price): one on a phone, side by side on wider screens. */
export const SEARCH_GRID: GridRule = { target: 360, minColumns: 1, gap: 0, margin: 0 };

export interface GridLayout {
  readonly columns: number;
  /** Width of one cell, whole pixels. */
  readonly cell: number;
}

export function gridColumns(width: number, rule: GridRule): GridLayout {
  const inner = Math.max(0, width - 2 * rule.margin);
  const columns = Math.max(rule.minColumns, Math.round((inner + rule.gap) / (rule.target + rule.gap)));
  const cell = Math.max(0, Math.floor((inner - (columns - 1) * rule.gap) / columns));
  return { columns, cell };
}
