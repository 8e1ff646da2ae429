/*
 * Checks the ids that the logger makes and the prefix it puts on console output. The session id is
 * made once per instance, so a second `LoggerProvider` stands for the next run of the app.
 */
import { LoggerProvider } from './logger-provider';

describe('LoggerProvider', () => {
  it('makes request ids of five lower-case hex groups, a new one each call', () => {
    const logger = new LoggerProvider();
    const a = logger.guid();
    const b = logger.guid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
    // The dashes follow 8, 4, 4 and 4 digits: 8, then 8+1+4 = 13, then 18 and 23.
    expect([8, 13, 18, 23].map((i) => a[i])).toEqual(['-', '-', '-', '-']);
  });

  it('writes the same session id first on every line of one run, a new one in the next run', () => {
    const spy = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const run1 = new LoggerProvider();
    run1.info('one');
    run1.info({ two: 2 });
    const run2 = new LoggerProvider();
    run2.info('three');
    expect(spy.mock.calls[0]).toEqual([run1.sessionID, 'one']);
    expect(spy.mock.calls[1]).toEqual([run1.sessionID, { two: 2 }]);
    expect(spy.mock.calls[2][0]).toBe(run2.sessionID);
    expect(run2.sessionID).not.toBe(run1.sessionID);
    spy.mockRestore();
  });
});
