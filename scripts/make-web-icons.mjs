#!/usr/bin/env node
// Cuts the round emblem out of our logo (assets/images/logo_kitora.png) and renders the square icons the
// web manifest names into public/icons/, with headless Chromium.
// Run: node scripts/make-web-icons.mjs   (CHROME_PATH overrides /usr/bin/chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/* global document, Image -- the drawing runs inside the browser page */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'icons');
const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';

// Where make-assets.mjs draws the emblem in the 960 by 400 logo: a disc of radius 150 around (190, 200).
const EMBLEM = { x: 190 - 150, y: 200 - 150, size: 300 };

// `inset` is the share of the icon the emblem fills; a maskable icon keeps it inside the safe circle (80 %).
const ICONS = [
  { file: 'icon-192.png', size: 192, inset: 1, background: null },
  { file: 'icon-512.png', size: 512, inset: 1, background: null },
  { file: 'maskable-512.png', size: 512, inset: 0.72, background: '#FFFFFF' },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.86, background: '#FFFFFF' },
  { file: 'favicon-48.png', size: 48, inset: 1, background: null },
];

const logo = `data:image/png;base64,${readFileSync(join(root, 'assets', 'images', 'logo_kitora.png')).toString('base64')}`;

const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage();
  mkdirSync(outDir, { recursive: true });
  for (const icon of ICONS) {
    const dataUrl = await page.evaluate(
      async ({ logo, icon, emblem }) => {
        const image = new Image();
        image.src = logo;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = icon.size;
        canvas.height = icon.size;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        if (icon.background) {
          context.fillStyle = icon.background;
          context.fillRect(0, 0, icon.size, icon.size);
        }
        context.imageSmoothingQuality = 'high';
        const drawn = icon.size * icon.inset;
        const offset = (icon.size - drawn) / 2;
        context.drawImage(image, emblem.x, emblem.y, emblem.size, emblem.size, offset, offset, drawn, drawn);
        return canvas.toDataURL('image/png');
      },
      { logo, icon, emblem: EMBLEM },
    );
    writeFileSync(join(outDir, icon.file), Buffer.from(dataUrl.split(',')[1], 'base64'));
    process.stdout.write(`public/icons/${icon.file} (${icon.size} x ${icon.size})\n`);
  }
} finally {
  await browser.close();
}
