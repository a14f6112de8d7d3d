import type { AppVisibility } from '@/core/platform/appVisibility';

export interface PollOptions {
  readonly everyMs: number;
  readonly visibility: AppVisibility;
  /** One round; answers whether to go on. A round that throws counts as "go on". */
  readonly check: () => Promise<boolean>;
  /** Run a round at once instead of after the first pause. */
  readonly checkNow?: boolean;
  /** Called once the rounds have ended, by `check` answering no or by the returned stop. */
  readonly onEnd?: () => void;
}

/**
 * Runs `check` every `everyMs` while the app is in front of the customer: never while it is in the
 * background, once at once when it comes back, and never two rounds at the same time. Answers the stop.
 */
export function pollWhileVisible(options: PollOptions): () => void {
  const { everyMs, visibility, check } = options;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    clear();
    if (visibility.isVisible()) timer = setTimeout(() => void round(), everyMs);
  };
  const round = async () => {
    timer = null;
    if (stopped || running) return;
    running = true;
    let goOn: boolean;
    try {
      goOn = await check();
    } catch {
      goOn = true;
    }
    running = false;
    // Stopped while the round was out: nothing more, not even a pause.
    if (stopped) return;
    if (goOn) schedule();
    else stop();
  };
  const offVisibility = visibility.onChange((visible) => {
    if (stopped) return;
    clear();
    // Back in front: what the customer sees may be old, so ask now.
    if (visible) void round();
  });
  function stop() {
    if (stopped) return;
    stopped = true;
    clear();
    offVisibility();
    options.onEnd?.();
  }

  if (options.checkNow && visibility.isVisible()) void round();
  else schedule();
  return stop;
}
