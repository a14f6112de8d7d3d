import { gridColumns, SEARCH_GRID, TILE_GRID } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    // The home tiles: two on any phone, more as the screen widens, each about 160–220 wide.
    { grid: 'tiles', width: 320, columns: 2 },
    { grid: 'tiles', width: 360, columns: 2 },
    { grid: 'tiles', width: 390, columns: 2 },
    { grid: 'tiles', width: 430, columns: 2 },
    { grid: 'tiles', width: 600, columns: 3 },
    { grid: 'tiles', width: 768, columns: 4 },
    { grid: 'tiles', width: 1024, columns: 5 },
    { grid: 'tiles', width: 1366, columns: 7 },
    { grid: 'tiles', width: 1920, columns: 10 },
    // The search rows: one on a phone, side by side from a small tablet on.
    { grid: 'search', width: 390, columns: 1 },
    { grid: 'search', width: 600, columns: 2 },
    { grid: 'search', width: 768, columns: 2 },
    { grid: 'search', width: 1366, columns: 4 },
  ])('$grid of a $width wide page: $columns columns', ({ grid, width, columns }) => {
    const rule = grid === 'tiles' ? TILE_GRID : SEARCH_GRID;
    const layout = gridColumns(width, rule);
    expect(layout.columns).toBe(columns);
    // Columns and gaps fill the width between the margins exactly, never more.
    const used = layout.columns * layout.cell + (layout.columns - 1) * rule.gap + 2 * rule.margin;
    expect(used).toBeLessThanOrEqual(width);
    expect(width - used).toBeLessThan(layout.columns);
  });

  it('keeps the tiles between 155 and 240 wide on every screen from a phone to a wall', () => {
    for (let width = 340; width <= 2560; width += 7) {
      const { cell } = gridColumns(width, TILE_GRID);
      expect([width, cell >= 155 && cell <= 240]).toEqual([width, true]);
    }
  });

  it('a page not measured yet, or narrower than its margins, gets the fewest columns of no width', () => {
    expect([gridColumns(0, TILE_GRID), gridColumns(10, SEARCH_GRID)]).toEqual([
      { columns: 2, cell: 0 },
      { columns: 1, cell: 10 },
    ]);
  });
});
