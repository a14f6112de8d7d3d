/*
 * Runs the poll on a faked clock against a check whose promise stays open until the test answers
 * it, so a round can be kept out while turns pass, the app hides or the poll is stopped. Tests
 * count the calls of the check and, where the poll should rest or end, the timers and visibility
 * listeners left. A turn is one pause of the poll, and tests also move by parts of a turn.
 */
import { pollWhileVisible } from './pollWhileVisible';
import { FakeVisibility } from './settingsCubitFixture';

const EVERY = 1000;

/** A poll over a check that answers only when the test says so, one answer per round. */
function poll(options: { checkNow?: boolean; hidden?: boolean } = {}) {
  const visibility = new FakeVisibility();
  // Hidden before the poll is made, so the poll sees the background from its first look.
  if (options.hidden) visibility.hide();
  const answers: Array<(goOn: boolean | Error) => void> = [];
  let ended = 0;
  const check = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // An Error rejects the round as a failing check would; a boolean is the check's own
        // answer.
        answers.push((goOn) => (goOn instanceof Error ? reject(goOn) : resolve(goOn)));
      }),
  );
  const stop = pollWhileVisible({ everyMs: EVERY, visibility, check, checkNow: options.checkNow, onEnd: () => ended++ });
  /** Answers the round that is out. */
  const answer = async (goOn: boolean | Error = true) => {
    const next = answers.shift();
    if (!next) throw new Error('no round is out');
    next(goOn);
    // Lets the poll take in the answer and set its next timer before the test moves the clock.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { visibility, check, stop, answer, ended: () => ended };
}

type Poll = ReturnType<typeof poll>;
type Step = (p: Poll) => Promise<unknown>;

const turns = (n: number) => jest.advanceTimersByTimeAsync(n * EVERY);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a poll while the app is in front', () => {
  it('asks once a turn, never while a round is still out, and a round that throws goes on', async () => {
    const p = poll();
    await turns(0.99);
    expect(p.check).toHaveBeenCalledTimes(0);
    // 990 ms plus 10 ms reaches exactly the first full pause.
    await turns(0.01);
    expect(p.check).toHaveBeenCalledTimes(1);
    // The shop is slow: the turns pass, no second round starts beside the first.
    await turns(5);
    expect(p.check).toHaveBeenCalledTimes(1);
    // The rejection counts as "go on", and the next pause is counted from this answer, not from
    // the turns that passed meanwhile.
    await p.answer(new Error('dropped'));
    await turns(1);
    expect(p.check).toHaveBeenCalledTimes(2);
    await p.answer(true);
    await turns(1);
    expect(p.check).toHaveBeenCalledTimes(3);
  });

  it('asks at once when told to, and ends by itself once the check says there is nothing more', async () => {
    const p = poll({ checkNow: true });
    await turns(0);
    expect(p.check).toHaveBeenCalledTimes(1);
    await p.answer(false);
    await turns(10);
    expect(p.check).toHaveBeenCalledTimes(1);
    expect(p.ended()).toBe(1);
    // Ending by itself goes through the same stop as the caller's, which also drops the visibility
    // listener.
    expect(p.visibility.listening).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a poll in the background asks nothing, and asks at once on return', () => {
  it.each([
    ['started while hidden', async (_p: Poll) => undefined, { hidden: true }],
    ['started while hidden, even when told to ask at once', async (_p: Poll) => undefined, { hidden: true, checkNow: true }],
    [
      'hidden while waiting for the turn',
      async (p: Poll) => {
        await turns(0.5);
        p.visibility.hide();
      },
      {},
    ],
    [
      'hidden while a round is out, which answers in the background',
      async (p: Poll) => {
        // The round is out when the app hides, so there is no timer to clear. Its answer then
        // finds the app hidden and sets none.
        await turns(1);
        p.visibility.hide();
        await p.answer(true);
      },
      {},
    ],
  ] as Array<[string, Step, { hidden?: boolean; checkNow?: boolean }]>)('%s', async (_name, hideIt, options) => {
    const p = poll(options);
    await hideIt(p);
    // 0 for the first three rows, 1 for the row whose round ran before hiding.
    const before = p.check.mock.calls.length;
    await turns(30);
    expect(p.check).toHaveBeenCalledTimes(before);
    expect(jest.getTimerCount()).toBe(0);
    p.visibility.show();
    await turns(0);
    // The return starts a round without a pause; the one after it waits a full turn again.
    expect(p.check).toHaveBeenCalledTimes(before + 1);
    await p.answer(true);
    await turns(1);
    expect(p.check).toHaveBeenCalledTimes(before + 2);
  });
});

describe('a stopped poll asks nothing more and leaves nothing behind', () => {
  it.each([
    ['while waiting for the turn', async (_p: Poll) => undefined, false],
    ['while a round is out, which then answers "go on"', async (p: Poll) => p.answer(true), true],
    ['while a round is out, which then throws', async (p: Poll) => p.answer(new Error('late')), true],
    ['while the app is in the background', async (p: Poll) => p.visibility.hide(), false],
  ] as Array<[string, Step, boolean]>)('%s', async (_name, afterStop, roundOut) => {
    const p = poll();
    // A full turn puts a round out; half a turn leaves the poll waiting on its timer.
    await turns(roundOut ? 1 : 0.5);
    p.stop();
    await afterStop(p);
    // Nothing waits for a turn: not the pause of a round that came back after the stop either.
    expect(jest.getTimerCount()).toBe(0);
    const asked = p.check.mock.calls.length;
    await turns(30);
    // Coming back to the front would start a round at once if the poll were still listening.
    p.visibility.hide();
    p.visibility.show();
    await turns(30);
    expect(p.check).toHaveBeenCalledTimes(asked);
    expect(jest.getTimerCount()).toBe(0);
    expect(p.visibility.listening).toBe(0);
    p.stop();
    // The second stop returns early, so the end is told once.
    expect(p.ended()).toBe(1);
  });
});
