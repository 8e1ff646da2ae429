import { Observable } from 'rxjs';

/**
 * The rule of every control that sends a request or opens a page: from the tap until its action
 * has ended, the owner (a page or a component, one guard for all its controls) is busy and a
 * further tap does nothing. The loading overlay is no guard: it appears only after the tap's
 * first frame, when a double tap has already landed twice.
 *
 * Unlike `SingleFlight`, which lets late callers join the run under way, a tap that comes while
 * the owner is busy is dropped: it must neither repeat the request nor push the page again.
 */
export class TapGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless an action of this guard is running; busy until the promise it returns
   * has settled (a synchronous action ends on return). Resolves true when the action ran; a
   * failure of the action is left to the caller, as it would be without the guard.
   */
  async run(action: () => unknown): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await action();
      return true;
    } finally {
      this.running = false;
    }
  }

  /**
   * For an action that ends in a callback: starts it unless one is running and gives the function
   * that ends it (to be called once, whichever way the action ends), or nothing for a dropped tap.
   */
  start(): (() => void) | undefined {
    if (this.running) return undefined;
    this.running = true;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running = false;
    };
  }
}

export interface Handlers<T> {
  next?: (value: T) => unknown;
  // As `subscribe` takes it, so that a handler may name the failure's type.
  error?: (err: any) => unknown;
}

/**
 * Subscribes to an operation with its handlers, as `subscribe` would, and gives a promise that
 * settles once the operation has ended and the handler that ran has ended too (the page it
 * pushed is shown, the dialog it opened closed): an action written with callbacks can so run
 * under a `TapGuard`. A handler's failure rejects the promise, as it would have gone unhandled.
 */
export function untilHandled<T>(operation: Observable<T>, handlers: Handlers<T>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const pending: Promise<unknown>[] = [];
    const handle = (run: () => unknown) => {
      let outcome: Promise<unknown>;
      try {
        outcome = Promise.resolve(run());
      } catch (err) {
        outcome = Promise.reject(err);
      }
      // Reported once the operation has ended, not as an unhandled rejection meanwhile.
      outcome.catch(() => undefined);
      pending.push(outcome);
    };
    const end = () =>
      void Promise.allSettled(pending).then((outcomes) => {
        const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
        if (failed) reject(failed.reason);
        else resolve();
      });
    operation.subscribe({
      next: (value) => handle(() => handlers.next?.(value)),
      error: (err) => {
        handle(() => handlers.error?.(err));
        end();
      },
      complete: end,
    });
  });
}
