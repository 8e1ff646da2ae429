import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NetMessages } from './testi-avviso-rete';

/**
 * The network-loss warning as plain text, in the app's first load: it stands in for the message
 * dialog while the dialog's code is out of reach (offline before it arrived), so it carries the
 * dialog's "warning" look itself.
 */
@Component({
  selector: 'avviso-rete-semplice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="avviso-rete" role="alertdialog" aria-modal="true" aria-labelledby="avviso-rete-titolo" aria-describedby="avviso-rete-testo">
      <div class="avviso-rete-card">
        <div class="avviso-rete-header"><span class="avviso-rete-segno" aria-hidden="true">!</span></div>
        <h2 id="avviso-rete-titolo">{{ testi().ATTENZIONE }}</h2>
        <p id="avviso-rete-testo">{{ testi().MESSAGGIO }}</p>
        <button type="button" (click)="chiuso.emit()">{{ testi().CHIUDI }}</button>
      </div>
    </div>
  `,
  styles: `
    .avviso-rete { position: fixed; inset: 0; z-index: 30000; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.32); }
    .avviso-rete-card { width: min(320px, calc(100% - 48px)); border-radius: 8px; background: #fff; text-align: center; overflow: hidden; padding-bottom: 20px; }
    .avviso-rete-header { background: #ff6900; padding: 16px; }
    /* Drawn with a plain character: the icon font may not have arrived either. */
    .avviso-rete-segno { display: inline-flex; width: 44px; height: 44px; align-items: center; justify-content: center; border: 3px solid #fff; border-radius: 50%; color: #fff; font-size: 26px; font-weight: 700; }
    h2 { font-size: 18px; margin: 16px 16px 8px; }
    p { margin: 0 16px 20px; font-size: 14px; }
    button { min-width: 160px; padding: 10px 24px; border: 0; border-radius: 20px; background: #ff6900; color: #fff; font-weight: 600; }
  `,
})
export class AvvisoReteSemplice {
  readonly testi = input.required<NetMessages>();
  readonly chiuso = output<void>();
}
