// The two web builds a run compares: the app, and a blank Expo page (one <Text>) exported with the same
// toolchain (the project's own node_modules, Metro configuration and export command) into a scratch folder.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { finishWebExport } from '../scripts/finishWebExport.mjs';

export const ROOT = resolve(__dirname, '..');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`expo export in ${projectDir} failed:\n${(run.stderr || run.stdout || '').slice(-4000)}`);
  }
  // Served as the README tells people to deploy it: compressed copies beside the files.
  finishWebExport(outDir);
}

const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Blank'));
`;

const BLANK_METRO = `const config = require('./metro.project.js');
config.watchFolders = [...(config.watchFolders ?? []), require('node:fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;
`;

/** Writes the blank page's project into `dir` (its node_modules are the project's own) and exports it. */
export function exportBlankPage(dir: string, outDir: string): void {
  mkdirSync(dir, { recursive: true });
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(pick.map((name) => [name, app.dependencies[name]]));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-page', private: true, main: 'index.js', dependencies }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'index.js'), BLANK_ENTRY);
  // The project's own Metro and Babel configuration, so both builds go through the same steps; Metro also
  // watches the real folder behind the linked node_modules.
  copyFileSync(join(ROOT, 'metro.config.js'), join(dir, 'metro.project.js'));
  writeFileSync(join(dir, 'metro.config.js'), BLANK_METRO);
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The build scripts the Metro configuration names (its transformer, the font cutter).
  symlinkSync(join(ROOT, 'scripts'), join(dir, 'scripts'), 'dir');
  exportWeb(dir, outDir);
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Every JavaScript file of an export, by the path it is served under, with its gzip size. */
export function javaScriptFiles(outDir: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) files.set(`/${relative(outDir, path).split('\\').join('/')}`, gzipBytes(path));
    }
  };
  walk(outDir);
  return files;
}

export const KiB = (bytes: number) => bytes / 1024;

/** How a file is counted among what the first load fetches. */
export type FetchKind = 'script' | 'wasm' | 'font' | 'image' | 'data' | 'page' | 'other';

export function kindOf(path: string): FetchKind {
  if (path.startsWith('/api/')) return 'data';
  if (/\.m?js$/.test(path)) return 'script';
  if (path.endsWith('.wasm')) return 'wasm';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'image';
  if (path.endsWith('/') || path.endsWith('.html')) return 'page';
  return 'other';
}

/**
 * Every file of an export by the path it is served under, with the size it is counted at: gzip (level 9)
 * for scripts, wasm, fonts and other text, as they are for pictures (compressed already).
 */
export function exportedFiles(outDir: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!/\.(br|gz)$/.test(entry.name)) {
        const served = `/${relative(outDir, path).split('\\').join('/')}`;
        const size = kindOf(served) === 'image' ? statSync(path).size : gzipBytes(path);
        files.set(served, size);
        if (served === '/index.html') files.set('/', size);
      }
    }
  };
  walk(outDir);
  return files;
}
