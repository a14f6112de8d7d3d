/*
 * Runs the real ESLint command line on a source string and checks which lines the
 * `local/no-bare-jsx-text` rule reports. The probe mixes literal and catalogue texts, and its
 * expected line numbers are written out. The same probe is then linted under test file names,
 * where the rule must stay silent.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rule that keeps customer texts in the catalogue, run as the project runs it, on a small probe.
const root = path.resolve(__dirname, '../../..');

function lint(source: string, file = 'src/features/probe/Probe.tsx'): string[] {
  // The source goes in through stdin, so the file need not exist; its name only tells ESLint which
  // settings apply. Lint errors give a non-zero exit code, which `spawnSync` does not throw on.
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', file, '--format', 'json'],
    { cwd: root, input: source, encoding: 'utf8', timeout: 80_000 },
  );
  const [report] = JSON.parse(run.stdout) as Array<{ messages: Array<{ ruleId: string | null; line: number }> }>;
  return report.messages.filter((m) => m.ruleId === 'local/no-bare-jsx-text').map((m) => `line ${m.line}`);
}

const PROBE = `import { Pressable, Text } from 'react-native';
export function Probe({ t, on }: { t: (key: string) => string; on: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close">
      <Text>Hello</Text>
      <Text>{'مرحبا'}</Text>
      <Text>{on ? 'Yes' : t('no')}</Text>
      <Text>{\`\${t('count')} items\`}</Text>
      <Label title={'Title'} text={t('ok')} testID="probe-label" />
      <Text>{t('ok')} 12 + {' • '}</Text>
      <Label title={t('title')} text={on ? t('a') : t('b')} testID="probe" />
    </Pressable>
  );
}
function Label(_: { title: string; text: string; testID: string }) {
  return null;
}
`;

// Each run starts ESLint afresh (about a second here): generous limits for a busy machine.
const LINT_LIMIT_MS = 90_000;

describe('the catalogue lint rule', () => {
  it(
    'refuses literal texts as Text children and as text, title and accessibilityLabel props, and nothing else',
    () => {
      expect(lint(PROBE)).toEqual(['line 4', 'line 5', 'line 6', 'line 7', 'line 8', 'line 9']);
    },
    LINT_LIMIT_MS,
  );

  it(
    'leaves tests and browser tests free to write texts out',
    () => {
      expect(lint(PROBE, 'src/features/probe/Probe.test.tsx')).toEqual([]);
      expect(lint(PROBE, 'e2e/probe.e2e.tsx')).toEqual([]);
    },
    LINT_LIMIT_MS,
  );
});
