import { demoScreenRequested } from './demo-screen';

describe('demoScreenRequested', () => {
  it.each<[boolean, string, string | undefined]>([
    [true, '?demo=calendario', 'calendario'],
    [true, '?demo=calendario&modo=agenda', 'calendario'],
    [true, '', undefined],
    [true, '?demo=altro', undefined],
    // A real edition never opens the demo, whatever the address says.
    [false, '?demo=calendario', undefined],
  ])('demo screens %s, address %j: %s', (demoScreens, search, screen) => {
    expect(demoScreenRequested({ demoScreens }, search)).toBe(screen);
  });
});
