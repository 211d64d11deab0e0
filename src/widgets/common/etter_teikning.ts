// Work that must not hold up the frame being drawn: after the next frame is on screen, or when the
// browser is idle. Each returns a function that cancels what has not run yet.
import { clock } from '../../utils/clock';

type IdleWindow = {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `fn` in a task of its own once the next frame has been drawn (at once where nothing draws). */
export function etterTeikning(fn: () => void): () => void {
  let timer: unknown = null;
  let frame: number | null = null;
  let done = false;
  const run = () => {
    timer = null;
    if (!done) {
      done = true;
      fn();
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    // A timer set from inside a frame callback fires after that frame has been painted.
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = clock().setTimeout(run, 0);
    });
  } else timer = clock().setTimeout(run, 0);
  return () => {
    done = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clock().clearTimeout(timer);
  };
}

/**
 * Runs `step` in idle time until it says it is done (returns true); each call should do a small batch
 * and may look at `timeLeft()`. Without idle callbacks, steps run on short timers.
 */
export function iLedigTid(step: (timeLeft: () => number) => boolean, maxWaitMs = 500): () => void {
  const w = globalThis as IdleWindow;
  let stopped = false;
  let handle: { idle: number } | { timer: unknown } | null = null;
  const next = () => {
    if (stopped) return;
    if (w.requestIdleCallback) {
      handle = {
        idle: w.requestIdleCallback(
          (deadline) => {
            handle = null;
            if (stopped) return;
            // Past the wait limit the callback comes without idle time: one batch still goes.
            const left = () => (deadline.didTimeout ? 8 : deadline.timeRemaining());
            if (!step(left)) next();
          },
          { timeout: maxWaitMs },
        ),
      };
    } else {
      handle = {
        timer: clock().setTimeout(() => {
          handle = null;
          if (stopped) return;
          const end = performance.now() + 8;
          if (!step(() => end - performance.now())) next();
        }, 16),
      };
    }
  };
  next();
  return () => {
    stopped = true;
    if (handle && 'idle' in handle) w.cancelIdleCallback?.(handle.idle);
    else if (handle) clock().clearTimeout(handle.timer);
  };
}
