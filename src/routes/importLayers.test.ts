/*
 * Lints one generated import per case and checks whether `no-restricted-imports` fired as
 * expected. The test takes the probes out of `CASES` and gives them to `refused`, which pipes them
 * as JSON into a child Node process running `LINT_PROBES` and parses the array of booleans it
 * prints. Verdicts are tied to cases by position alone, so the script has to push exactly one
 * boolean per probe, in input order.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rule that keeps imports running downward, run with the project's own ESLint config on small
// probes (one ESLint process for all of them). A later config block that sets the same rule replaces its
// options, so this also catches a block that silently switches a folder's layering off.
const root = path.resolve(__dirname, '../..');

interface Probe {
  /**
   * Needs no file on disk: ESLint lints the generated text and uses this path to choose the config
   * blocks that apply.
   */
  file: string;
  /**
   * Spliced unescaped into a single-quoted import, so it must hold no quote or backslash.
   */
  from: string;
}

/**
 * Messages of other rules are filtered out, so only the layering rule decides a verdict. The
 * doubled backslashes leave `\n` in the script's own string, which becomes a line break in the
 * linted source.
 */
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const probe of probes) {
    const source = "import * as probe from '" + probe.from + "';\\nexport const used = probe;\\n";
    const [report] = await eslint.lintText(source, { filePath: probe.file });
    found.push(report.messages.filter((m) => m.ruleId === 'no-restricted-imports').length > 0);
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

function refused(probes: Probe[]): boolean[] {
  // Running in `root` lets the script resolve `eslint` and the project's config. The call blocks
  // this process, so its own 80-second limit, shorter than the test's 90, is what ends a hung run.
  const run = spawnSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: root,
    input: JSON.stringify(probes),
    encoding: 'utf8',
    timeout: 80_000,
  });
  // A refused import still exits with 0, since the script only reports it. A timeout leaves the
  // status null, which also throws here.
  if (run.status !== 0) throw new Error(`ESLint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as boolean[];
}

/**
 * The last value is true when the import must be refused. Several cases differ in one respect
 * only: the registry is refused to a screen but allowed to its test, while the page table is
 * refused to both.
 */
const CASES: Array<[string, Probe, boolean]> = [
  [
    'a screen takes the registry',
    { file: 'src/features/cart/presentation/pages/Probe.tsx', from: '@/service_locator/ServiceRegistry' },
    true,
  ],
  ['a screen takes the root', { file: 'src/features/cart/presentation/pages/Probe.tsx', from: '@/application/MyApp' }, true],
  [
    'a cubit takes the page table',
    { file: 'src/features/home/presentation/cubit/Probe.ts', from: '@/application/AppPages' },
    true,
  ],
  [
    'a screen takes a test helper',
    { file: 'src/features/home/presentation/pages/Probe.tsx', from: '@/testing/FakeScreenContext' },
    true,
  ],
  ['a screen takes the paths', { file: 'src/features/home/presentation/pages/Probe.tsx', from: '@/routes/routeTable' }, false],
  [
    'a screen takes the providers',
    { file: 'src/features/home/presentation/pages/Probe.tsx', from: '@/common/providers/CubitProvider' },
    false,
  ],
  [
    'a screen test takes the registry',
    { file: 'src/features/home/presentation/pages/Probe.test.tsx', from: '@/service_locator/ServiceRegistry' },
    false,
  ],
  [
    'a screen test takes the page table',
    { file: 'src/features/home/presentation/pages/Probe.test.tsx', from: '@/application/AppPages' },
    true,
  ],
  ['the route table takes a screen', { file: 'src/routes/Probe.ts', from: '@/features/cart/presentation/pages/CartView' }, true],
  ['the route table takes a data source', { file: 'src/routes/Probe.ts', from: '@/features/cart/data/datasources/Probe' }, true],
  [
    'the route table takes a domain record',
    { file: 'src/routes/Probe.ts', from: '@/features/settings/domain/entities/AddressEntity' },
    false,
  ],
  ['the route table climbs to the root', { file: 'src/routes/Probe.ts', from: '../application/MyApp' }, true],
  ['the route table takes the providers', { file: 'src/routes/Probe.ts', from: '@/common/providers/CubitProvider' }, true],
  [
    'a shared control takes a feature',
    { file: 'src/common/controls/Probe.tsx', from: '@/features/home/presentation/pages/HomeView' },
    true,
  ],
  [
    'a shared control takes the providers',
    { file: 'src/common/controls/Probe.tsx', from: '@/common/providers/ScreenContextProvider' },
    false,
  ],
  ['core takes a shared control', { file: 'src/core/api/Probe.ts', from: '@/common/controls/DefaultButton' }, true],
  ['a core test takes a feature', { file: 'src/core/api/Probe.test.ts', from: '@/features/home/data/models/MealModel' }, false],
  ['the texts take a screen', { file: 'src/res/style/Probe.ts', from: '@/features/home/presentation/pages/HomeView' }, true],
  ['the root takes a screen', { file: 'src/application/Probe.tsx', from: '@/features/home/presentation/pages/HomeView' }, false],
  ['a feature climbs two folders', { file: 'src/features/home/presentation/pages/Probe.tsx', from: '../../domain/Probe' }, true],
];

// One ESLint process for all probes, started afresh: generous limits for a busy machine.
const LINT_LIMIT_MS = 90_000;

describe('the import layering rule', () => {
  it(
    'refuses imports that run upward and lets those that run downward pass',
    () => {
      const results = refused(CASES.map(([, probe]) => probe));
      // Pairing each verdict with its case name makes a failed comparison show which import was
      // judged wrongly; a missing verdict shows as undefined.
      const seen = CASES.map(([name], index) => [name, results[index]]);
      expect(seen).toEqual(CASES.map(([name, , expected]) => [name, expected]));
    },
    LINT_LIMIT_MS,
  );
});
