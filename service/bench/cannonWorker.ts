// Runs one autocannon load in a process of its own, so that reading large answers does not slow the
// clients of the other endpoints. Input: the run as JSON in argv[2]; output: the figure as JSON.
import { type CannonRun, cannon } from './serviceLoad';

const { origin, run } = JSON.parse(process.argv[2] ?? '{}') as { origin: string; run: CannonRun };
cannon(origin, run).then(
  (figure) => process.stdout.write(JSON.stringify(figure)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
