import { NavigationService } from '../../core/navigation/navigation-service';
import { TapGuard } from '../../core/tap-guard';
import { CustomSelectOverlayComponent } from './custom-select-overlay-component';
import { OpzioniSelezione, RispostaSelezione } from './opzioni-selezione';

/**
 * Opens the option list for a select field and gives the record tapped in it, or nothing. The
 * list is the owner's action from the tap until it closes: a second tap meanwhile (two in one
 * frame reach the field before the list covers it) opens no second list.
 */
export async function scegliOpzione(nav: NavigationService, tocco: TapGuard, opzioni: OpzioniSelezione): Promise<Record<string, any> | undefined> {
  let scelta: Record<string, any> | undefined;
  await tocco.run(async () => {
    scelta = (await nav.openModal<RispostaSelezione>(CustomSelectOverlayComponent, { ...opzioni }))?.voceSelezionata;
  });
  return scelta;
}
