/*
 * Checks that a guard lets one action run at a time and that `untilHandled` turns an Observable
 * with callbacks into a promise the guard can wait for. Subjects and hand-resolved promises keep
 * an action open while the test taps again, and the last case joins both parts.
 */
import { Subject, of, throwError } from 'rxjs';
import { TapGuard, untilHandled } from './tap-guard';

describe('TapGuard', () => {
  it('drops a tap while an action runs, and runs the next one once it has ended, whichever way', async () => {
    const guard = new TapGuard();
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn();
    // `run` calls the action before its first await, so `finish` is assigned and the guard busy as
    // soon as this returns.
    const running = guard.run(first);
    expect(guard.busy).toBe(true);
    await expect(guard.run(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    finish();
    await expect(running).resolves.toBe(true);
    expect(guard.busy).toBe(false);

    // A rejected action reaches the caller but still frees the guard through `finally`, hence the
    // next run is accepted.
    await expect(guard.run(() => Promise.reject(new Error('rifiutata')))).rejects.toThrow('rifiutata');
    await expect(guard.run(second)).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('start: busy until the end it gives is called; a stale end frees nothing', () => {
    const guard = new TapGuard();
    const end = guard.start()!;
    expect(guard.start()).toBeUndefined();
    end();
    const next = guard.start()!;
    // The first end has already been used, so it is ignored; otherwise it would free the guard
    // under the second action.
    end();
    expect(guard.busy).toBe(true);
    expect(guard.start()).toBeUndefined();
    next();
    expect(guard.busy).toBe(false);
  });
});

describe('untilHandled', () => {
  it('settles once the operation has ended and the promise of the handler that ran has settled', async () => {
    const risposta = new Subject<string>();
    let pushed!: () => void;
    const next = vi.fn(() => new Promise<void>((resolve) => (pushed = resolve)));
    let settled = false;
    const done = untilHandled(risposta, { next }).then(() => (settled = true));
    risposta.next('ok');
    risposta.complete();
    // Gives pending callbacks a turn; the operation is complete, but the handler's promise is
    // still open.
    await Promise.resolve();
    expect(next).toHaveBeenCalledWith('ok');
    expect(settled).toBe(false);
    pushed();
    await done;
    expect(settled).toBe(true);
  });

  it('runs the error handler and settles after it; a handler that fails rejects', async () => {
    const error = vi.fn(async () => undefined);
    // An operation's error goes to its handler and does not reject; only a failing handler does,
    // even one that throws synchronously.
    await expect(untilHandled(throwError(() => 'AP-102'), { error })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('AP-102');
    await expect(untilHandled(of(1), { next: () => { throw new Error('push fallito'); } })).rejects.toThrow('push fallito');
  });

  it('under a guard, a second tap while the answer is awaited sends nothing', async () => {
    const guard = new TapGuard();
    const risposta = new Subject<string>();
    const send = vi.fn(() => risposta);
    // `send()` is called inside the action, so a dropped tap never reaches it.
    const tap = () => guard.run(() => untilHandled(send(), { next: async () => undefined }));
    const first = tap();
    await expect(tap()).resolves.toBe(false);
    risposta.next('ok');
    risposta.complete();
    await expect(first).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
