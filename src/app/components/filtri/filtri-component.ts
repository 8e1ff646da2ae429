/*
 * Narrows a claim or booking list by person, status, period or service. ngOnInit reads the list
 * and the previous filter once, so the opener has to set data, tipo and filtriSelezionati before
 * it runs. From there goNext shows the options of one field, a setter stores the pick and slides
 * back, and nothing leaves the dialog until conferma publishes the record. The protected getters
 * and checks derive labels and selection marks from those same fields and hold no state of their
 * own.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger-provider';
import { FiltriSelezionati, TUTTI, TipoFiltri, ULTIMI_3_MESI } from './filtri-selezionati';

export type ModoFiltri = 'assicurato' | 'stato' | 'periodo' | 'prestazione';

/** The fields of a claim or a booking that the dialog reads. */
export interface ElementoFiltrabile {
  nomeAssicurato?: string;
  cognomeAssicurato?: string;
  statoDocumento?: string;
  statoPrestazione?: string;
  descrizioneStatoPrestazione?: string;
  [field: string]: any;
}

/** Booking states whose descriptions are offered as filters. */
const STATI_APPUNTAMENTO_FILTRABILI = ['R', 'P'];

/** How long the dialog takes to slide between its two panels. */
export const DURATA_SLIDE_MS = 500;

/**
 * Drops undefined and null but keeps empty strings; the first occurrence decides the position, so
 * ['B', undefined, 'A', 'B'] gives ['B', 'A'].
 */
function distinct(values: (string | undefined)[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const v of values) {
    if (v === undefined || v === null || seen.has(v)) continue;
    seen.add(v);
    result.push(v);
  }
  return result;
}

/**
 * The filter dialog of the claim and booking lists: builds its options from the list it
 * is given, changes one choice at a time on a second panel and, on "applica", publishes
 * the chosen filter as `filterSet` + the list's kind.
 */
@Component({
  selector: 'filtri',
  imports: [IonContent, TranslatePipe],
  templateUrl: './filtri-component.html',
  styleUrl: './filtri-component.scss',
})
export class FiltriComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerProvider);

  data?: ElementoFiltrabile[] | null;
  tipo: TipoFiltri = 'Sinistri';
  filtriSelezionati?: FiltriSelezionati | null;

  readonly currentYear = new Date().getFullYear();
  familiari: ElementoFiltrabile[] = [];
  elencoStati: string[] = [];
  nome?: string;
  cognome?: string;
  /**
   * First name and surname joined without a separator, the key personaScelta compares. The start
   * value is what setSubject builds when both parts are TUTTI.
   */
  completeName = 'TUTTITUTTI';
  status?: string;
  date?: string | number = ULTIMI_3_MESI;
  prestazione?: string = TUTTI;
  pacchetto?: boolean;
  mode: ModoFiltri = 'assicurato';
  /** 0: the choices; 1: the options of `mode`. Only the dialog's own controls move it. */
  protected slide = 0;
  protected readonly durataSlide = DURATA_SLIDE_MS;

  /**
   * Defaults go in first, then the previous filter overrides the fields of this kind: status and
   * date for claims, status, prestazione and pacchetto for bookings. Without a list the options
   * stay empty. An absent status or prestazione replaces the default with undefined, which the
   * labels treat like TUTTI.
   */
  ngOnInit(): void {
    if (this.data) this.familiari = this.removeDuplicates(this.data);
    const record = this.filtriSelezionati;
    this.logger.log(record);
    if (record) {
      this.cognome = record.cognomeAssicurato;
      this.nome = record.nomeAssicurato;
      this.completeName = (this.nome ?? '') + (this.cognome ?? '');
    } else {
      this.nome = TUTTI;
      this.cognome = TUTTI;
    }
    this.status = TUTTI;
    this.date = ULTIMI_3_MESI;
    this.prestazione = TUTTI;
    if (this.tipo === 'Sinistri') {
      if (this.data) this.elencoStati = this.possibleStatesEstratto(this.data);
      if (record) {
        this.status = record.statoDocumento;
        this.date = record.date;
      }
    } else {
      if (this.data) this.elencoStati = this.possibleStatesAppuntamenti(this.data);
      if (record) {
        this.status = record.descrizioneStatoPrestazione;
        this.prestazione = record.prestazione;
        this.pacchetto = record.flagPacchettoPrevenzione;
      }
    }
  }

  /** One item per person (first name + surname), in the order first met. */
  removeDuplicates(list: ElementoFiltrabile[]): ElementoFiltrabile[] {
    const seen = new Set<string>();
    return list.filter((item) => {
      // String() turns a missing name into text, so items with neither name share one key and
      // leave a single entry.
      const key = String(item.nomeAssicurato) + String(item.cognomeAssicurato);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  possibleStatesEstratto(list: ElementoFiltrabile[]): string[] {
    return distinct(list.map((item) => item.statoDocumento));
  }

  /**
   * Selects by state code but returns descriptions: codes R, X and P described as a, b and c give
   * ['a', 'c']. An item without a code is left out.
   */
  possibleStatesAppuntamenti(list: ElementoFiltrabile[]): string[] {
    return distinct(
      list.filter((item) => STATI_APPUNTAMENTO_FILTRABILI.includes(item.statoPrestazione ?? '')).map((item) => item.descrizioneStatoPrestazione),
    );
  }

  goNext(mode: ModoFiltri): void {
    this.mode = mode;
    this.slide = 1;
  }

  goBack(): void {
    this.slide = 0;
  }

  /**
   * Publishes before closing, under a name such as filterSetSinistri. The single status fills both
   * status fields, and ngOnInit reads back the one that belongs to tipo when it is given such a
   * record.
   */
  conferma(): Promise<boolean> {
    const record: FiltriSelezionati = {
      date: this.date,
      statoDocumento: this.status,
      cognomeAssicurato: this.cognome,
      nomeAssicurato: this.nome,
      descrizioneStatoPrestazione: this.status,
      flagPacchettoPrevenzione: this.pacchetto,
      prestazione: this.prestazione,
    };
    this.events.publish(`filterSet${this.tipo}`, record);
    return this.modalCtrl.dismiss();
  }

  /**
   * completeName has to change together with the two names, or personaScelta would go on marking
   * the previous person.
   */
  setSubject(nome: string | undefined, cognome: string | undefined): void {
    this.nome = nome;
    this.cognome = cognome;
    this.completeName = (nome ?? '') + (cognome ?? '');
    this.goBack();
  }

  setStatus(status: string | undefined): void {
    this.status = status;
    this.goBack();
  }

  /**
   * Closes without publishing, so picks made since opening do not reach the list.
   */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  setDate(date: string | number): void {
    this.date = date;
    this.goBack();
  }

  /**
   * Keeps the flag in step with the choice: PACCHETTO sets it to true, TUTTI to false rather than
   * back to undefined.
   */
  setPrestazione(prestazione: 'TUTTI' | 'PACCHETTO'): void {
    this.prestazione = prestazione;
    this.pacchetto = prestazione === 'PACCHETTO';
    this.goBack();
  }

  protected get anni(): number[] {
    return [this.currentYear, this.currentYear - 1, this.currentYear - 2];
  }

  /**
   * The surname alone decides whether a person counts as chosen: MARIO and ROSSI give 'mario
   * rossi', a surname of TUTTI gives undefined.
   */
  protected get valorePersona(): string | undefined {
    return this.cognome && this.cognome !== TUTTI ? (String(this.nome ?? '') + ' ' + this.cognome).toLowerCase() : undefined;
  }

  protected get valoreStato(): string | undefined {
    return this.status && this.status !== TUTTI ? this.status.toLowerCase() : undefined;
  }

  /**
   * Has no TUTTI case, so the default period is shown too, as 'ultimi 3 mesi'.
   */
  protected get valorePeriodo(): string | undefined {
    return this.date === undefined || this.date === null ? undefined : String(this.date).toLowerCase();
  }

  protected get valorePrestazione(): string | undefined {
    return this.prestazione && this.prestazione !== TUTTI ? this.prestazione.toLowerCase() : undefined;
  }

  /**
   * Uses the same empty-string fallback as ngOnInit and setSubject; both sides must be built alike
   * to match.
   */
  protected personaScelta(item: ElementoFiltrabile): boolean {
    return this.completeName === (item.nomeAssicurato ?? '') + (item.cognomeAssicurato ?? '');
  }

  protected statoScelto(value: string): boolean {
    return this.status === value;
  }

  /**
   * Compares as text, so both 2024 and '2024' mark that year.
   */
  protected annoScelto(anno: number): boolean {
    return this.date !== undefined && this.date !== null && String(this.date) === String(anno);
  }

  protected minuscolo(value: unknown): string {
    return value === undefined || value === null ? '' : String(value).toLowerCase();
  }
}
