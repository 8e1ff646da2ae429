import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, throwError } from 'rxjs';
import { CuraviaApiProvider } from '../curavia-api-provider';
import { ServiceResults } from '../service-result';
import { RispostaServizio } from '../service-types';

/** The booking-summary service: the member's bookings as the back end lists them. */
@Injectable({ providedIn: 'root' })
export class RiepilogoPrenotazioniProvider {
  private readonly api = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);

  /** The bookings are in `elencoPrenotazioni`. */
  getRiepilogoPrenotazioni(codiceSoggetto: string, codiceSinistro: string, numeroPrenotazione: string): Observable<RispostaServizio> {
    return defer(() => {
      const params = {
        codiceSoggetto,
        codiceSinistro,
        numeroPrenotazione,
        dataDal: '',
        dataAl: '',
        codiceSoggettoStruttura: '',
        ...this.results.withGUID(),
      };
      return this.api.request<RispostaServizio>('GET', '/prenotazione/riepilogo-prenotazioni', undefined, { params });
    }).pipe(catchError((err) => throwError(() => this.results.failure('RIEPILOGO_PRENOTAZIONI_PROVIDER', 'riepilogo', err))));
  }
}
