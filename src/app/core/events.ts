import { Injectable } from '@angular/core';
import type { FiltriSelezionati } from '../components/filtri/filtri-selezionati';
import type { DatiBancariAggiornati, DatiBancariNonAggiornati } from './dati-bancari-eventi';
import type { Indirizzo } from './input-aggiornamento-anagrafica';
import type { DisponibilitaSelezionata as DisponibilitaPerNuovaPrenotazione, GiornoScelto, Medico, Struttura } from './prenotazioni/prenotazione-records';
import type { DisponibilitaSelezionata } from './riepilogo-prenotazioni/prenotazione';
import type { RisultatoServizio } from './service-types';

/** An event without payload. */
type Nessuno = void;

/**
 * Every event of the app by its name, with the type of its payload. The few payload records
 * typed here from a feature's folder are imported as types only, so core loads none of them.
 */
export interface EventPayloads {
  /** The global loading overlay, counted: any screen to the app component. */
  showLoader: Nessuno;
  hideLoader: Nessuno;
  /** The landing page, once started: the security service opens the secure storage. */
  'app:inizializza-secure-storage': Nessuno;
  /** The access tabs, when the app state demands the update. */
  'app:forza-aggiornamento': Nessuno;
  /** The password change reached from the login, once done. */
  'modifica-password:login': Nessuno;
  pushIncoming: Nessuno;
  /** The headers recount the unread messages. */
  'messaggi:aggiorna-messaggi': Nessuno;
  /** Something the listeners keep in the key-value storage was written: read it again. */
  refreshPage: Nessuno;
  /** The tab bar of the reserved area, blurred and back. */
  blur: Nessuno;
  unblur: Nessuno;
  filterSetSinistri: FiltriSelezionati;
  filterSetPrenotazioni: FiltriSelezionati;
  /** A claim changed state: the claim list reads it again. */
  stateChanged: Nessuno;
  'app:dati-bancari-aggiornati': DatiBancariAggiornati;
  'app:dati-bancari-aggiornati-ko': DatiBancariNonAggiornati;
  /** The values sent, in this order. */
  'app:dati-contatti-aggiornati': [cellulare: string, email: string, abitazione: string, ufficio: string];
  'app:dati-contatti-aggiornati-ko': Nessuno;
  'app:dati-indirizzo-aggiornati': Indirizzo;
  'app:dati-indirizzo-aggiornati-ko': Nessuno;
  'prenotazione:aggiorna-elenco': Nessuno;
  'prenotazione:disponibilita-selezionata': DisponibilitaPerNuovaPrenotazione;
  'appuntamenti:disponibilita-selezionata': DisponibilitaSelezionata;
  'nuova-prenotazione:appuntamento-selezionato': GiornoScelto;
  /** The facility chosen, and its doctor when one was; step 2 ignores a choice without facility. */
  'nuova-prenotazione:struttura-scelta': [struttura: Struttura | undefined, medico: Medico | undefined];
  'nuova-prenotazione:errore': RisultatoServizio;
  'nuova-prenotazione:mostra-piu-proposte': Nessuno;
}

export type EventName = keyof EventPayloads;

/** The arguments after an event's name: its payload, or none. */
export type PayloadArgs<K extends EventName> = EventPayloads[K] extends void ? [] : [payload: EventPayloads[K]];

export type EventHandler<K extends EventName> = (...payload: PayloadArgs<K>) => void;

type AnyHandler = (...payload: unknown[]) => void;

/**
 * The application event bus: events travel by name, handlers are called synchronously
 * in the order they subscribed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<EventName, AnyHandler[]>();

  subscribe<K extends EventName>(name: K, handler: EventHandler<K>): void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler as AnyHandler]);
  }

  /** Without a handler every handler of the name is removed. */
  unsubscribe<K extends EventName>(name: K, handler?: EventHandler<K>): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = (this.handlers.get(name) ?? []).filter((h) => h !== handler);
    if (list.length) this.handlers.set(name, list);
    else this.handlers.delete(name);
  }

  publish<K extends EventName>(name: K, ...payload: PayloadArgs<K>): void {
    // A copy, so that a handler that (un)subscribes does not disturb this round.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...payload);
  }

  count(name: EventName): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
