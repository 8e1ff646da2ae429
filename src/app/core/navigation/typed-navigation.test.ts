import type { Sinistro } from '../sinistri/sinistro';
import type { NavigationService } from './navigation-service';

/**
 * Never run: each marked call must fail to compile, which the type check of the tests (and of
 * `npm run lint`) verifies, since an expected error that does not occur is an error itself.
 */
class Dialogo {
  testo = '';
  conferma?: string;
}

function chiamate(nav: NavigationService, sinistro: Sinistro): void {
  // @ts-expect-error: a page name outside the page table
  void nav.push('PaginaInventata');
  // @ts-expect-error: a misspelt page name
  void nav.setAppRoot('AreaRiservatPage');
  // @ts-expect-error: a page with parameters needs them
  void nav.push('DettaglioRimborsoPage');
  // @ts-expect-error: a parameter the page does not take
  void nav.push('DettaglioRimborsoPage', { sinistro });
  // @ts-expect-error: a parameter of the wrong type
  void nav.push('RecuperaCredenzialiSp2Page', { codiceFiscale: 42 });
  // @ts-expect-error: a page without parameters takes none
  void nav.push('NotifichePage', { pagina: 1 });
  // @ts-expect-error: only the two callers of the password change
  void nav.push('ModificaPasswordPage', { chiamante: 'HomePage' });

  // @ts-expect-error: a modal's input of the wrong type
  void nav.openModal(Dialogo, { testo: 42 });
  // @ts-expect-error: a modal input the component does not have
  void nav.openModal(Dialogo, { titolo: 'Attenzione' });

  void nav.openModal(Dialogo, { testo: 'Sei sicuro?', conferma: 'SI' });
  void nav.push('DettaglioRimborsoPage', { data: sinistro });
  void nav.push('NotifichePage');
  void nav.setAppRoot('AreaAccessoPage', undefined, { animated: false });
}

describe('typed navigation', () => {
  it('is checked by the compiler', () => {
    expect(chiamate).toBeTypeOf('function');
  });
});
