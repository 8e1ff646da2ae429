/*
 * Splits the household list it receives into the signed-in member and his family, and opens the
 * detail page of the person tapped. On init it reads the session once and compares its person code
 * with each entry. The template then draws from the two resulting fields, and a tap passes the
 * chosen person back to the class, which hands only his code to the detail page.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Assicurato } from '../../core/input-aggiornamento-anagrafica';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { TapGuard } from '../../core/tap-guard';

/** The insured persons of the household: the member on his own card, the family members below. */
@Component({
  selector: 'page-modifica-anagrafica',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent],
  templateUrl: './modifica-anagrafica-page.html',
  styleUrl: './modifica-anagrafica-page.scss',
})
export class ModificaAnagraficaPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerProvider);
  /** One person at a time: a double tap opens one page. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: the household list just read. */
  @Input() anagrafica: Assicurato[] = [];

  /**
   * Stays undefined when no entry carries the session's code; the name and the tap handler both
   * accept that.
   */
  utenteLoggato?: Assicurato;
  elencoFamiliari: Assicurato[] = [];
  /** False until the session record has been read and the list split. */
  protected diviso = false;

  protected get fotoProfilo(): string | undefined {
    return this.utente.fotoProfilo;
  }

  /**
   * Both results are reset before the loop, so a further emission would rebuild the split instead
   * of adding to it. If the session read fails, the error is logged and `diviso` stays false.
   */
  ngOnInit(): void {
    this.utente.getUtenteSessione().subscribe({
      next: (info) => {
        const mio = info.utente.codiceSoggetto;
        this.utenteLoggato = undefined;
        this.elencoFamiliari = [];
        // A null list counts as an empty household.
        for (const persona of this.anagrafica ?? []) {
          if (persona.datiAnagrafici?.codiceSoggetto === mio) this.utenteLoggato = persona;
          else this.elencoFamiliari.push(persona);
        }
        this.diviso = true;
      },
      error: (err) => this.logger.error('Lettura sessione non riuscita: ' + logText(err)),
    });
  }

  /**
   * Without a person it resolves to false and never takes the guard. A rejected navigation is
   * caught and logged inside the guarded action.
   */
  goDettaglioAnagraficaUtente(persona: Assicurato | undefined): Promise<boolean> {
    if (!persona) return Promise.resolve(false);
    return this.tocco.run(() =>
      this.navigation
        .push('DettaglioAnagraficaUtentePage', { codiceSoggettoAssicurato: persona.datiAnagrafici.codiceSoggetto }, this.el)
        .catch((err) => this.logger.error(logText(err))),
    );
  }

  /**
   * 'MARIO' and 'ROSSI' give 'mario rossi'; a null part becomes empty text, not the word "null".
   */
  protected nome(persona: Assicurato | undefined): string {
    const d = persona?.datiAnagrafici;
    if (!d) return '';
    return (String(d.nome ?? '') + ' ' + String(d.cognome ?? '')).toLowerCase();
  }
}
