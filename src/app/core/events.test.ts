import { Events } from './events';
import type { FiltriSelezionati } from '../components/filtri/filtri-selezionati';

const FILTRO: FiltriSelezionati = { date: 'TUTTI' };

describe('Events', () => {
  it('delivers payloads to every handler in subscription order', () => {
    const bus = new Events();
    const seen: string[] = [];
    bus.subscribe('filterSetSinistri', (p) => seen.push('1:' + p.date));
    bus.subscribe('filterSetSinistri', (p) => seen.push('2:' + p.date));
    bus.subscribe('filterSetPrenotazioni', () => seen.push('prenotazioni'));
    bus.publish('filterSetSinistri', FILTRO);
    expect(seen).toEqual(['1:TUTTI', '2:TUTTI']);
  });

  it('removes one handler, or every handler of a name', () => {
    const bus = new Events();
    const seen: string[] = [];
    const h1 = () => seen.push('h1');
    const h2 = () => seen.push('h2');
    bus.subscribe('refreshPage', h1);
    bus.subscribe('refreshPage', h2);
    bus.unsubscribe('refreshPage', h1);
    bus.publish('refreshPage');
    bus.unsubscribe('refreshPage');
    bus.publish('refreshPage');
    expect(seen).toEqual(['h2']);
    expect(bus.count('refreshPage')).toBe(0);
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new Events();
    const seen: string[] = [];
    const once = () => { seen.push('once'); bus.unsubscribe('stateChanged', once); };
    bus.subscribe('stateChanged', once);
    bus.subscribe('stateChanged', () => seen.push('always'));
    bus.publish('stateChanged');
    bus.publish('stateChanged');
    expect(seen).toEqual(['once', 'always', 'always']);
  });

  it('checks names and payloads when compiling', () => {
    expect(chiamate).toBeTypeOf('function');
  });
});

/**
 * Never run: each marked call must fail to compile, which the type check of the tests (and of
 * `npm run lint`) verifies, since an expected error that does not occur is an error itself.
 */
function chiamate(bus: Events): void {
  // @ts-expect-error: a name the app has no event for
  bus.publish('showloader');
  // @ts-expect-error: an event with payload needs it
  bus.publish('filterSetSinistri');
  // @ts-expect-error: a payload of the wrong type
  bus.publish('filterSetPrenotazioni', 'TUTTI');
  // @ts-expect-error: an event without payload takes none
  bus.publish('refreshPage', FILTRO);
  // @ts-expect-error: the facility and its doctor, not the facility alone
  bus.publish('nuova-prenotazione:struttura-scelta', { codiceStruttura: 'S1' });
  // @ts-expect-error: a handler that expects another payload
  bus.subscribe('app:dati-indirizzo-aggiornati', (valori: string[]) => valori.length);

  bus.publish('filterSetSinistri', FILTRO);
  bus.subscribe('app:dati-contatti-aggiornati', ([cellulare]) => cellulare.trim());
  bus.publish('showLoader');
}
