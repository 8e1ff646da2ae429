/*
 * Runs the facility search as a two-step choice on one page and hands the result to a detail page.
 * Text typed in the form narrows elencoProvince to a shorter list; tapping a province reads its
 * facility types and swaps the view to them through showTipoStruttura; tapping a type reads the
 * facilities and pushes RicercaStruttureDettaglioPage with them. The province kept by the first
 * tap and the subject code from the session are reused by the second read, so the steps depend on
 * that order. Loader events bracket each read, and a failed read opens a dialog instead of moving
 * on.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { NoResultsComponent } from '../../components/no-results/no-results-component';
import { Events } from '../../core/events';
import { GenericProvider } from '../../core/generic-provider';
import { InfoUtente } from '../../core/info-utente';
import { LoggerProvider } from '../../core/logger-provider';
import { Provincia } from '../../core/lookup-records';
import { NavigationService } from '../../core/navigation/navigation-service';
import { RisultatoServizio } from '../../core/service-types';
import { UtenteProvider } from '../../core/utente-provider';
import { recordDialogo } from '../area-accesso/dialog-record';
import { SceltaTipologiaComponent, TipoProdotto } from '../rimborsi/scelta-tipologia/scelta-tipologia-component';
import { filtraProvince, iconTipoStruttura } from './filtra-province';
import { TapGuard } from '../../core/tap-guard';

/** One facility type of a province. */
export interface TipoStruttura {
  codiceTipoStruttura: string;
  descrizioneTipoStruttura: string;
  [field: string]: any;
}

/** The plans a facility type can be narrowed to, on the type-choice road that no control opens. */
export const PIANI_STRUTTURE: TipoProdotto[] = [
  { codice: '01', descrizione: 'Piano Base' },
  { codice: '02', descrizione: 'Piano Plus' },
  { codice: '03', descrizione: 'Piano Premium' },
  { codice: '04', descrizione: 'Piano Famiglia' },
];

/** The search of affiliated facilities: a province by the start of its name, then a facility type. */
@Component({
  selector: 'page-ricerca-strutture',
  imports: [ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput, NoResultsComponent],
  templateUrl: './ricerca-strutture-page.html',
  styleUrl: './ricerca-strutture-page.scss',
})
export class RicercaStrutturePage implements OnInit {
  private readonly generic = inject(GenericProvider);
  private readonly utente = inject(UtenteProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly el = inject(ElementRef<HTMLElement>);
  /** One facility type at a time: a double tap reads and opens one list. */
  private readonly tocco = new TapGuard();

  @Input() elencoProvince: Provincia[] = [];

  /**
   * nonNullable makes the control's value a plain string, so valueChanges delivers text and a
   * reset goes back to the initial value rather than null.
   */
  readonly formRicerca = new FormGroup({ termineStruttura: new FormControl('', { nonNullable: true }) });
  digitazioneProvincia = '';
  /**
   * Empty until the search text first changes, because only the valueChanges subscription fills
   * it.
   */
  elencoProvinceFiltrate: Provincia[] = [];
  provincia?: Provincia;
  tipoStrutture: TipoStruttura[] = [];
  showTipoStruttura = false;
  infoUtente?: InfoUtente;
  strutturaSelezionata?: TipoStruttura;

  protected readonly iconTipoStruttura = iconTipoStruttura;
  /** Counts province taps, so that only the answer to the latest one is shown. */
  private richiestaTipi = 0;

  ngOnInit(): void {
    // takeUntilDestroyed needs the DestroyRef passed in here, since ngOnInit runs outside an
    // injection context; it ends the subscription with the page.
    this.formRicerca.controls.termineStruttura.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((testo) => {
      this.digitazioneProvincia = testo;
      this.elencoProvinceFiltrate = this.filtraProvince(this.elencoProvince ?? [], testo);
      this.cdr.markForCheck();
    });
    // Arrives in its own time: until then infoUtente is undefined and the reads below fall back
    // through their optional chains instead of throwing.
    this.utente.getUtenteSessione().subscribe({
      next: (info) => (this.infoUtente = info),
      error: (err) => this.logger.error(err),
    });
  }

  filtraProvince(elenco: Provincia[], testo: string): Provincia[] {
    return filtraProvince(elenco, testo);
  }

  selezionaProvincia(provincia: Provincia): void {
    this.provincia = provincia;
    // Two quick taps give 1 and then 2. If the answer to 1 comes last, 1 differs from the
    // counter's 2 and the handlers drop it, so the types shown belong to the province held in
    // provincia.
    const richiesta = ++this.richiestaTipi;
    // Every wait shows the loader, each read hiding its own whichever way it ends.
    this.events.publish('showLoader');
    this.generic
      .getElencoTipoStrutture(this.infoUtente?.utente.codiceSoggetto ?? '', provincia.codiceProvincia)
      .pipe(finalize(() => this.events.publish('hideLoader')))
      .subscribe({
      next: (answer) => {
        if (richiesta !== this.richiestaTipi) return;
        // An answer without the list shows an empty set of types, not those left from an earlier
        // province.
        this.tipoStrutture = answer['listaTipoStruttura'] ?? [];
        this.showTipoStruttura = true;
        this.cdr.markForCheck();
      },
      error: (err: RisultatoServizio) => {
        // A late failure is dropped too: it would otherwise open a dialog about a province the
        // user has already replaced.
        if (richiesta !== this.richiestaTipi) return;
        this.logger.error('Errore elenco tipo strutture: ' + err?.cod);
        void this.comunicazione.show(recordDialogo(err?.payload, this.translate, 'UTENTE_PROVIDER.getElencoMessaggi'));
      },
    });
  }

  goRicercaStruttureDettaglio(tipo: TipoStruttura): void {
    // The guard stays held through the read and the push; fine releases it once the push settles
    // or the read fails. A tap in between gets no release function and returns before any event is
    // published.
    const fine = this.tocco.start();
    if (!fine) return;
    this.events.publish('showLoader');
    this.generic
      .getElencoStrutture(this.infoUtente?.utente.codiceSoggetto ?? '', this.provincia?.codiceProvincia ?? '', tipo.codiceTipoStruttura)
      .subscribe({
        next: (answer) => {
          this.events.publish('hideLoader');
          void this.nav.push('RicercaStruttureDettaglioPage', { strutture: answer['listaStrutture'] }, this.el).finally(fine);
        },
        error: (err: RisultatoServizio) => {
          fine();
          this.events.publish('hideLoader');
          // A code the dictionary has no record for still shows the generic error.
          void this.comunicazione.show(recordDialogo(err?.payload, this.translate, 'GENERIC_PROVIDER.strutture.SY-501'));
        },
      });
  }

  /** The type-choice road: no control of this edition calls it. */
  async selezionaTipoStruttura(tipo: TipoStruttura): Promise<void> {
    this.strutturaSelezionata = tipo;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const codice = await this.nav.openModal<string>(SceltaTipologiaComponent, { tipologie: PIANI_STRUTTURE, chiamante: 'strutture' });
    // A modal closed without a code ends the road here; with one, strutturaSelezionata is read
    // again because the awaits above let it change.
    if (codice && this.strutturaSelezionata) this.goRicercaStruttureDettaglio(this.strutturaSelezionata);
  }

  mostraProvince(): void {
    // Only the view flag goes back: provincia and tipoStrutture keep their values until the next
    // province tap and its answer.
    this.showTipoStruttura = false;
  }

  goBack(): Promise<boolean> {
    return this.nav.pop(this.el);
  }
}
