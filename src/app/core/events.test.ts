import { Events } from './events';

describe('Events', () => {
  it('delivers payloads to every handler in subscription order', () => {
    const bus = new Events();
    const seen: string[] = [];
    bus.subscribe('a', (p) => seen.push('1:' + p));
    bus.subscribe('a', (p) => seen.push('2:' + p));
    bus.subscribe('b', () => seen.push('b'));
    bus.publish('a', 'x');
    expect(seen).toEqual(['1:x', '2:x']);
  });

  it('removes one handler, or every handler of a name', () => {
    const bus = new Events();
    const seen: string[] = [];
    const h1 = () => seen.push('h1');
    const h2 = () => seen.push('h2');
    bus.subscribe('a', h1);
    bus.subscribe('a', h2);
    bus.unsubscribe('a', h1);
    bus.publish('a');
    bus.unsubscribe('a');
    bus.publish('a');
    expect(seen).toEqual(['h2']);
    expect(bus.count('a')).toBe(0);
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new Events();
    const seen: string[] = [];
    const once = () => { seen.push('once'); bus.unsubscribe('a', once); };
    bus.subscribe('a', once);
    bus.subscribe('a', () => seen.push('always'));
    bus.publish('a');
    bus.publish('a');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
