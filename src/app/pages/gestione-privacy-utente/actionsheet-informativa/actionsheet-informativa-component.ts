/*
 * Shows one privacy consent as a modal sheet and closes with an answer that depends on the consent
 * type and on the state of the box. The type set by the opener selects the texts and the notice
 * from a fixed table; changes of the box are kept in the component until `dismiss` turns them into
 * the result. The close control, the system back action and the confirm button all end in
 * `dismiss`, which lets only the first closing through. The notice is looked up on demand and
 * opened outside the app, without touching the answer.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../../core/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { injectBackButtonHold } from '../../../components/back-button-hold';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { GenericProvider } from '../../../core/generic-provider';
import { SystemBrowserAdapter } from '../../../core/platform/system-browser-adapter';
import { LoggerProvider } from '../../../core/logger-provider';
import { apriIndirizzoEsterno } from '../../impostazioni/indirizzo-esterno';

export type TipologiaPrivacy = 'PRIVACY_ASSICURATIVA' | 'PRIVACY_COMMERCIALE' | 'PRIVACY_DATI_SERVIZIO_SC' | 'PRIVACY_DATI_CORRELATI_SC';

/**
 * Wider than the known types on purpose of the signature: any string is accepted, and one without
 * an entry in the table leaves the sheet without texts.
 */
export interface InformativaParams {
  tipologia: TipologiaPrivacy | string;
}

/** What the consent sheet closes with. */
export interface RispostaInformativa {
  /** "" or "B" for the health-data consent; the state of the box for the other types. */
  choice?: string | boolean;
  /** True when the sheet was closed with its close control. */
  noChoice: boolean;
  /** The state of the box; health-data consent only. */
  check?: boolean;
}

interface TestiInformativa {
  introduzione: string;
  consenso: string;
  /** Which of the two texts opens the notice. */
  apre: 'introduzione' | 'consenso';
  /**
   * Key under which the notice's address is found in the answer of the lookup.
   */
  notizia: string;
}

/**
 * The record type forces an entry for each member of `TipologiaPrivacy`, so a new type does not
 * compile until its texts are given. Two types may share a notice.
 */
const TESTI: Record<TipologiaPrivacy, TestiInformativa> = {
  PRIVACY_ASSICURATIVA: {
    introduzione: 'PRIVACY.DISCLAIMER_DATI_SENSIBILI',
    consenso: 'PRIVACY.LABEL_ACCETTO_DATI_SENSIBILI',
    apre: 'consenso',
    notizia: 'informativaDatiSanitariEMarketing',
  },
  PRIVACY_COMMERCIALE: {
    introduzione: 'PRIVACY.DISCLAIMER_COMMERCIALE',
    consenso: 'PRIVACY.LABEL_ACCETTO_COMMERCIALE',
    apre: 'introduzione',
    notizia: 'informativaDatiSanitariEMarketing',
  },
  PRIVACY_DATI_SERVIZIO_SC: {
    introduzione: 'PRIVACY.DISCLAIMER_DATI_SERVIZIO_SC',
    consenso: 'PRIVACY.LABEL_ACCETTO_DATI_SERVIZIO_SC',
    apre: 'consenso',
    notizia: 'informativaDatiServizioECorrelatiSymptomChecker',
  },
  PRIVACY_DATI_CORRELATI_SC: {
    introduzione: 'PRIVACY.DISCLAIMER_DATI_CORRELATI_SC',
    consenso: 'PRIVACY.LABEL_ACCETTO_DATI_CORRELATI_SC',
    apre: 'consenso',
    notizia: 'informativaDatiServizioECorrelatiSymptomChecker',
  },
};

/**
 * The consent sheet: asks the member for one of his own privacy consents. It sends nothing
 * itself; the opener records the answer.
 */
@Component({
  selector: 'actionsheet-informativa',
  imports: [IonContent, TranslatePipe],
  templateUrl: './actionsheet-informativa-component.html',
  styleUrl: './actionsheet-informativa-component.scss',
})
export class ActionsheetInformativaComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly generic = inject(GenericProvider);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly logger = inject(LoggerProvider);

  tipologia?: string;
  /**
   * Undefined until the box is first touched; the answer then leaves the state out, which the
   * opener can tell from an explicit false.
   */
  check?: boolean;
  privacy?: boolean;
  isenabled = false;
  protected testi?: TestiInformativa;
  /** The system back action closes the sheet as its close control does, above the pages' own. */
  private readonly backButton = injectBackButtonHold();
  private closed = false;

  ngOnInit(): void {
    // The cast hides that the type may be unknown: the lookup then gives undefined, which is why
    // `testi` is optional.
    this.testi = TESTI[this.tipologia as TipologiaPrivacy];
  }

  ionViewWillEnter(): void {
    this.backButton.take(() => void this.dismiss(true));
  }

  ngOnDestroy(): void {
    // Covers a sheet destroyed without going through `dismiss`, which would otherwise leave its
    // back handler in place.
    this.backButton.release();
  }

  protected get assicurativa(): boolean {
    return this.tipologia === 'PRIVACY_ASSICURATIVA';
  }

  /**
   * `noChoice` is true from the close control and the back action, false from the confirm button.
   * A commercial consent ticked and confirmed gives `{ noChoice: false, choice: true }`; a
   * health-data sheet closed untouched gives `{ choice: 'B', noChoice: true }`.
   */
  async dismiss(noChoice: boolean): Promise<void> {
    if (this.closed) return;
    let risposta: RispostaInformativa;
    if (this.assicurativa) {
      if (this.privacy === true) {
        risposta = { choice: '', noChoice };
      } else if (!noChoice) {
        await this.comunicazione.show({
          simbolo: 'warning',
          testo: this.translate.instant('PRIVACY.COMUNICAZIONE_CONSENSO_NON_FORNITO'),
          conferma: String(this.translate.instant('COMMON_MSG_CHIUDI')).toUpperCase(),
        });
        // Leaves before `closed` is set and the back handler released, so the sheet stays usable
        // after the warning.
        return;
      } else {
        risposta = { choice: 'B', noChoice: true };
      }
      if (this.check !== undefined) risposta.check = this.check;
    } else {
      risposta = { noChoice };
      if (this.privacy !== undefined) risposta.choice = this.privacy;
    }
    // Set before the wait below, so a second tap or a back action during the closing cannot send
    // another answer.
    this.closed = true;
    this.backButton.release();
    await this.modalCtrl.dismiss(risposta);
  }

  openInformativa(chiave: string): void {
    // Shared by a refused address and a failed lookup, so the member sees the same message for
    // both.
    const errore = () => void this.comunicazione.show({ simbolo: 'error', testo: this.translate.instant('COMMON_COMUNICAZIONE_ERRORE') });
    this.generic.getDocumentoInformativa().subscribe({
      next: (informative) => {
        if (!apriIndirizzoEsterno(this.browser, this.logger, informative[chiave])) errore();
      },
      error: errore,
    });
  }

  protected onCheck(box: HTMLInputElement): void {
    this.check = box.checked;
    this.awareCheck();
  }

  /**
   * `isenabled` is flipped, not copied from the box, so the two agree only if this runs exactly
   * once per change, starting from an unticked box. `onCheck` must store `check` first, since
   * `privacy` is taken from it.
   */
  awareCheck(): void {
    this.isenabled = !this.isenabled;
    this.privacy = this.check;
  }
}
