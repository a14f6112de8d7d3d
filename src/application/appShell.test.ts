import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser page paints the splash from its own HTML before the script runs; the script's first frame
// replaces it. These checks keep the page's copy of the splash in step with the app's.
const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it('holds the splash inside the root element, so the first frame of the app replaces it', () => {
    const inRoot = /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/.exec(page)?.[1] ?? '';
    expect(inRoot).toContain('id="app-shell"');
    expect(inRoot).toMatch(/<img src="\/images\/logo_kitora\.png" alt="كيتورا"/);
  });

  it('shows the same logo file as the splash screen', () => {
    const shell = readFileSync(join(root, 'public', 'images', 'logo_kitora.png'));
    const asset = readFileSync(join(root, 'assets', 'images', 'logo_kitora.png'));
    expect(shell.equals(asset)).toBe(true);
  });

  it('draws the logo at the splash screen size, centred', () => {
    expect(page).toMatch(/#app-shell img \{[^}]*width: 220px;[^}]*height: 220px;[^}]*object-fit: contain;/);
    expect(page).toMatch(/#app-shell \{[^}]*align-items: center;[^}]*justify-content: center;/);
  });
});
