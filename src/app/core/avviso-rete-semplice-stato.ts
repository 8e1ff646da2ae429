import { Injectable, signal } from '@angular/core';
import { NetMessages } from './testi-avviso-rete';

/**
 * Whether the plain network warning is shown, and with which texts: whoever could not present
 * the message dialog (its code out of reach) asks for it here, and the app's root draws it.
 */
@Injectable({ providedIn: 'root' })
export class AvvisoReteSempliceStato {
  private readonly shown = signal<NetMessages | undefined>(undefined);
  readonly testi = this.shown.asReadonly();

  mostra(testi: NetMessages): void {
    this.shown.set(testi);
  }

  chiudi(): void {
    this.shown.set(undefined);
  }
}
