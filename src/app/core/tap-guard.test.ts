import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it('drops a tap while an action runs, and runs the next one once it has ended, whichever way', async () => {
    const guard = new TapGuard();
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn();
    const running = guard.run(first);
    expect(guard.busy).toBe(true);
    await expect(guard.run(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    finish();
    await expect(running).resolves.toBe(true);
    expect(guard.busy).toBe(false);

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
    end();
    expect(guard.busy).toBe(true);
    expect(guard.start()).toBeUndefined();
    next();
    expect(guard.busy).toBe(false);
  });
});
