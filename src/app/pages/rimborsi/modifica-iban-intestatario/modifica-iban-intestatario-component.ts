/*
 * Lets the user change the person, account holder and IBAN of a request and hands the values back
 * through ModalController.dismiss. tipologia fixes the shape expected of anagrafiche: an array of
 * people for 'intestatario', otherwise an object whose utente is the member with the family in
 * elencoFamiliari. goNext opens the list pane, and updateNuovaPrenotazione or update stores the
 * choice and returns to the first one. update also starts the delayed IBAN test, which sets
 * erroreIban and prosegui. The back button is held from ionViewWillEnter until dismiss or
 * destruction.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../../core/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { injectBackButtonHold } from '../../../components/back-button-hold';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { KeyboardAdapter } from '../../../core/platform/keyboard-adapter';

export type TipologiaIbanIntestatario = 'intestatario' | 'caricamento' | 'iban';
type Modo = 'nuovaPrenotazione' | 'intestatarioFattura' | 'datiBancari';

interface Persona {
  codiceSoggetto?: string;
  nome?: string;
  cognome?: string;
  nominativo?: string;
  intestatarioIBAN?: string;
  codiceIBAN?: string;
  [field: string]: any;
}

/**
 * confirm tells whether the values are to be used. The other fields are left out when they are
 * undefined. nomeFattura is a whole person after updateNuovaPrenotazione but a plain name after
 * update.
 */
export interface RispostaIbanIntestatario {
  confirm: boolean;
  nomeFattura?: any;
  nomeConto?: string;
  iban?: string;
  codiceSoggettoAssicurato?: string;
}

/**
 * The exact length controllaIban accepts: 26 and 28 characters both give an error.
 */
export const LUNGHEZZA_IBAN = 27;

/**
 * Up to three data of a request in two panes: the booking person, or the invoice holder with
 * the account holder and IBAN. It sends nothing; its opener takes the result.
 */
@Component({
  selector: 'modifica-iban-intestatario',
  imports: [FormsModule, IonContent, IonButton, IonInput, TranslatePipe],
  templateUrl: './modifica-iban-intestatario-component.html',
  styleUrl: './modifica-iban-intestatario-component.scss',
})
export class ModificaIbanIntestatarioComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly logger = inject(LoggerProvider);
  private readonly gtm = inject(GtmService);
  private readonly platform = inject(Platform);
  /**
   * Optional: without a provider this is null, and focusInput then does nothing.
   */
  private readonly keyboard = inject(KeyboardAdapter, { optional: true });
  private readonly backButton = injectBackButtonHold();

  @Input() tipologia: TipologiaIbanIntestatario = 'intestatario';
  @Input() nomeFattura?: any;
  @Input() anagrafiche?: any;
  @Input() codiceSoggettoAssicurato?: string;
  @Input() nomeConto?: string;
  @Input() iban?: string;

  /**
   * The choice the list was opened for. update reads it to decide whether the invoice holder
   * changes too; goBack leaves it set.
   */
  mode?: Modo;
  erroreIban = false;
  prosegui = false;
  possibiliIBAN: Persona[] = [];
  /** 0: first pane, 1: the list pane. */
  protected pannello = 0;
  /**
   * Handles of the IBAN tests, kept for ngOnDestroy. Those already fired stay in the list, where
   * clearing them has no effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set at the first subscription, so that focusing the field again does not add a second keyboard
   * listener.
   */
  private scrollArmato = false;
  private tastiera?: Subscription;

  /**
   * Undefined for 'intestatario', where anagrafiche is a list of people and has no utente.
   * familiari is then empty as well.
   */
  protected get membro(): Persona | undefined {
    return this.tipologia === 'intestatario' ? undefined : this.anagrafiche?.utente;
  }

  protected get familiari(): Persona[] {
    return this.membro?.['elencoFamiliari'] ?? [];
  }

  protected get persone(): Persona[] {
    return this.tipologia === 'intestatario' && Array.isArray(this.anagrafiche) ? this.anagrafiche : [];
  }

  ngOnInit(): void {
    // Worked out once, from the inputs as they are at start; a later change of anagrafiche does
    // not refresh the list.
    if (this.tipologia !== 'intestatario' && this.familiari.length) this.possibiliIBAN = this.elencoIntestatariEIBAN();
    if (this.tipologia === 'intestatario') {
      this.erroreIban = false;
      this.prosegui = true;
    }
    this.gtm.trackPage('modale-scelta-iban-intestatario', 'modale-scelta-iban-intestatario');
  }

  ionViewWillEnter(): void {
    this.backButton.take(() => {
      this.logger.debug('hardware Back Button');
      this.dismiss(false);
    });
  }

  ngOnDestroy(): void {
    this.backButton.release();
    // Stops the pending IBAN tests, which would otherwise still write to the destroyed component.
    this.timers.forEach(clearTimeout);
    this.tastiera?.unsubscribe();
  }

  /** The family's other accounts: each pair once, never the member's own. */
  elencoIntestatariEIBAN(): Persona[] {
    // With no member, both fields compare as undefined, so no family account is taken for the
    // member's own.
    const membro = this.membro ?? {};
    const presi: Persona[] = [];
    for (const f of this.familiari) {
      if (!f.codiceIBAN) continue;
      // IBAN and holder must both match: the same IBAN under another holder's name counts as a
      // different account.
      if (f.codiceIBAN === membro.codiceIBAN && f.intestatarioIBAN === membro.intestatarioIBAN) continue;
      if (presi.some((p) => p.codiceIBAN === f.codiceIBAN && p.intestatarioIBAN === f.intestatarioIBAN)) continue;
      presi.push(f);
    }
    return presi;
  }

  goNext(mode: Modo): void {
    // With nobody to list, mode is still recorded but the first pane stays in view.
    const lista = mode === 'nuovaPrenotazione' ? this.persone.length > 0 : this.familiari.length > 0;
    this.mode = mode;
    if (lista) this.pannello = 1;
  }

  goBack(): void {
    this.pannello = 0;
  }

  updateNuovaPrenotazione(persona: Persona): void {
    this.erroreIban = false;
    this.nomeFattura = persona;
    this.prosegui = true;
    this.goBack();
  }

  /**
   * Takes over a family account. For 'intestatarioFattura' the name and subject code change with
   * it; for any other mode only the account holder and IBAN do. An undefined conto or iban
   * replaces the value held before.
   */
  update(nome: string, conto: string | undefined, iban: string | undefined, codiceSoggetto: string | undefined): void {
    if (this.mode === 'intestatarioFattura') {
      this.nomeFattura = nome;
      this.codiceSoggettoAssicurato = codiceSoggetto;
    }
    this.nomeConto = conto;
    this.iban = iban;
    this.controllaIban();
    this.goBack();
  }

  /** Each change schedules its own test 1000 ms later, on the IBAN held then. */
  controllaIban(): void {
    this.timers.push(
      setTimeout(() => {
        const iban = this.iban ?? '';
        // An emptied field is not judged: erroreIban and prosegui keep the result of the last
        // test.
        if (!iban) return;
        const giusto = iban.length === LUNGHEZZA_IBAN;
        this.erroreIban = !giusto;
        this.prosegui = giusto;
      }, 1000),
    );
  }

  focusInput(): void {
    // Subscribes at most once, and only on Android with a keyboard adapter present.
    if (this.scrollArmato || !this.platform.is('android') || !this.keyboard) return;
    this.scrollArmato = true;
    this.tastiera = this.keyboard.changes().subscribe((c) => {
      if (c !== 'show') return;
      setTimeout(() => document.getElementById('btn_conferma_iban')?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' }), 300);
    });
  }

  protected nomeDi(p: Persona): string {
    // join writes a missing part as empty text, so the word "undefined" cannot appear in the name.
    return [p.nome, p.cognome].join(' ');
  }

  /**
   * Accepts both forms nomeFattura can take, a name or a person with nominativo; anything else
   * gives an empty string.
   */
  protected minuscolo(v: unknown): string {
    return typeof v === 'string' ? v.toLowerCase() : typeof v === 'object' && v ? String((v as Persona).nominativo ?? '').toLowerCase() : '';
  }

  dismiss(confirm: boolean): void {
    // Released before closing, so a later press of the back button cannot dismiss a second time.
    this.backButton.release();
    // The current values go along even when confirm is false, so the opener has to look at confirm
    // before using them. prosegui is not consulted here.
    const risposta: RispostaIbanIntestatario = { confirm };
    if (this.nomeFattura !== undefined) risposta.nomeFattura = this.nomeFattura;
    if (this.nomeConto !== undefined) risposta.nomeConto = this.nomeConto;
    if (this.iban !== undefined) risposta.iban = this.iban;
    if (this.codiceSoggettoAssicurato !== undefined) risposta.codiceSoggettoAssicurato = this.codiceSoggettoAssicurato;
    void this.modalCtrl.dismiss(risposta);
  }
}
