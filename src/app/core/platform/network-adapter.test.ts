/*
 * Dispatches online and offline events on the window and counts what the adapter's two streams
 * emit. Dispatch runs listeners synchronously, so each count can be checked on the next line
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkAdapter } from './network-adapter';

describe('NetworkAdapter in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports each loss of connection, and one at once when already offline', () => {
    // Pinned to true because subscribing reads this getter; false would add a loss before any
    // event.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const losses: number[] = [];
    const subscription = TestBed.inject(NetworkAdapter).disconnections().subscribe(() => losses.push(Date.now()));
    expect(losses).toHaveLength(0);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    // A repeated offline event counts again, since the browser stream does not compare states: two
    // events, two losses.
    window.dispatchEvent(new Event('offline'));
    expect(losses).toHaveLength(2);
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(losses).toHaveLength(2);

    online.mockReturnValue(false);
    let atStart = 0;
    // The starting value is emitted during subscribe itself, so unsubscribing immediately still
    // leaves atStart at 1.
    TestBed.inject(NetworkAdapter).disconnections().subscribe(() => atStart++).unsubscribe();
    expect(atStart).toBe(1);
  });

  it('reports each return of the connection, and none at subscription', () => {
    let returns = 0;
    const subscription = TestBed.inject(NetworkAdapter).reconnections().subscribe(() => returns++);
    expect(returns).toBe(0);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(returns).toBe(1);
    subscription.unsubscribe();
    window.dispatchEvent(new Event('online'));
    expect(returns).toBe(1);
  });
});
