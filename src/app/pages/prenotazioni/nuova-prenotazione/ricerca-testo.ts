import { FormControl } from '@angular/forms';
import { Observable, catchError, debounceTime, filter, map, of, switchMap } from 'rxjs';

export type EsitoRicerca<T> = { tipo: 'corto' } | { tipo: 'risposta'; valore: T } | { tipo: 'errore'; errore: unknown };

/**
 * A search as the member types: 250 ms of quiet, a text different from the last one searched
 * (forgotten after a failure, so the same text can be searched again), a minimum length. The
 * latest text wins: an answer to a superseded text is dropped.
 */
export function ricercaMentreScrivi<T>(control: FormControl<string>, minimo: number, richiesta: (testo: string) => Observable<T>): Observable<EsitoRicerca<T>> {
  let ultimo: string | undefined;
  return control.valueChanges.pipe(
    debounceTime(250),
    filter((testo) => {
      const nuovo = testo !== ultimo;
      ultimo = testo;
      return nuovo;
    }),
    switchMap((testo): Observable<EsitoRicerca<T>> => {
      if ((testo ?? '').length < minimo) return of({ tipo: 'corto' });
      return richiesta(testo).pipe(
        map((valore): EsitoRicerca<T> => ({ tipo: 'risposta', valore })),
        catchError((errore) => {
          ultimo = undefined;
          return of<EsitoRicerca<T>>({ tipo: 'errore', errore });
        }),
      );
    }),
  );
}

/** The member's text of a failed search or check, if the back end sent one. */
export const messaggioUtenteDi = (err: unknown): string | undefined => (err as { esito?: { messaggioUtente?: string } } | null)?.esito?.messaggioUtente;
