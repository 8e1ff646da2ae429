/*
 * Splits the policies into the first three and the rest, and opens a dialog for the one that is
 * tapped. On init it starts looking up the subject code of the session's user and keeps the
 * promise, so the page can render before the code arrives. A tap passes through a guard into the
 * dialog, which either shows the policy's disclaimer and ends there, or offers the document. After
 * a confirmed offer it waits for the code and hands the policy's file details to the download
 * provider.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { codiceSoggettoPronto } from '../../core/codice-soggetto-pronto';
import { DownloadProvider } from '../../core/download-provider';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { TapGuard } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';
import { RiepilogoPolizza } from '../../core/riepilogo-polizza';

/** How many policies show before the "more" button. */
const POLIZZE_IN_EVIDENZA = 3;

/** The member's health policies, each with its information document or its notice. */
@Component({
  selector: 'page-polizze',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter],
  templateUrl: './polizze-page.html',
  styleUrl: './polizze-page.scss',
})
export class PolizzePage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly downloadProvider = inject(DownloadProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Navigation parameter: the policies of the summary. */
  @Input() riepilogoPolizze: RiepilogoPolizza[] = [];

  flgMostraPiuRisultati = false;
  iconMostraPiuRisultati = 'icomoon-dropdown';
  codiceSoggetto?: string;
  /**
   * Keeps the lookup itself, so a download confirmed before the code has arrived waits for it
   * instead of reading an unset codiceSoggetto. Until ngOnInit runs it resolves to undefined,
   * which means no download.
   */
  private codicePronto: Promise<string | undefined> = Promise.resolve(undefined);
  private readonly tocco = new TapGuard();

  /**
   * With five policies this gives items 0 to 2 and ulteriori gives 3 and 4; with three or fewer,
   * ulteriori is empty. The fallback covers a null parameter, which would overwrite the field's
   * default list.
   */
  protected get inEvidenza(): RiepilogoPolizza[] {
    return (this.riepilogoPolizze ?? []).slice(0, POLIZZE_IN_EVIDENZA);
  }

  protected get ulteriori(): RiepilogoPolizza[] {
    return (this.riepilogoPolizze ?? []).slice(POLIZZE_IN_EVIDENZA);
  }

  /** The product name as the rows show it; the dialog keeps it unchanged. */
  protected nomeRiga(polizza: RiepilogoPolizza): string {
    // The fallback comes before String(), because String(undefined) would put the word "undefined"
    // in the row.
    return String(polizza.descrizioneProdotto ?? '').toLowerCase();
  }

  ngOnInit(): void {
    this.logger.debug('Polizze page - elenco polizze: ' + logText(this.riepilogoPolizze));
    // Not awaited, so init ends at once. The assignment inside then() also returns the code, so
    // the promise resolves to the same value that lands in codiceSoggetto.
    this.codicePronto = codiceSoggettoPronto(firstValueFrom(this.utente.getUtenteSessione()), this.logger, 'Polizze').then(
      (codice) => (this.codiceSoggetto = codice),
    );
  }

  goHome(): void {
    this.logger.debug('Polizze page - Tentativo Ritorno alla Home.');
    this.navigation.pop(this.el).catch((err) => this.logger.error(logText(err)));
  }

  async showModalPolizza(polizza: RiepilogoPolizza): Promise<void> {
    // One dialog at a time: a double tap on a row opens one.
    await this.tocco.run(() => this.dialogoPolizza(polizza));
  }

  private async dialogoPolizza(polizza: RiepilogoPolizza): Promise<void> {
    const chiudi = this.translate.instant('COMMON_MSG_CHIUDI');
    const aspetto = { titolo: polizza.descrizioneProdotto, simbolo: 'info', conferma: chiudi, showOnlyIcon: true, squaredButton: false };
    // A disclaimer replaces the download altogether: its dialog has one button, labelled as the
    // close button, and the answer is not looked at.
    if (polizza.showDisclaimer) {
      await this.comunicazione.show({ ...aspetto, testo: polizza.disclaimer });
      return;
    }
    const risposta = await this.comunicazione.show({
      titolo: polizza.descrizioneProdotto,
      testo: this.translate.instant('POLIZZA.MSG_DOWNLOAD_DOCUMENTO'),
      simbolo: 'pdf',
      conferma: this.translate.instant('POLIZZA.LABEL_DOWNLOAD'),
      annulla: chiudi,
      showOnlyIcon: true,
      squaredButton: false,
    });
    // Any answer other than the confirm button, including no answer at all, ends here without a
    // download.
    if (risposta?.action !== 'conferma') return;
    // Waits for the lookup started in ngOnInit; if it gave no code, no download is requested.
    const codiceSoggetto = await this.codicePronto;
    if (!codiceSoggetto) return;
    await this.downloadProvider.handleDownload(
      codiceSoggetto,
      polizza.nomeFile ?? '',
      polizza.hash ?? '',
      '',
      'chiudi',
      polizza.tipoDocumento ?? '',
      polizza.fileNet ?? false,
      'PolizzePage',
    );
  }

  /**
   * The flag and the icon change together: the first call turns false into true and the arrow from
   * dropdown to dropup, the next one reverses both.
   */
  handleMostraPiuProposte(): void {
    this.flgMostraPiuRisultati = !this.flgMostraPiuRisultati;
    this.iconMostraPiuRisultati = this.flgMostraPiuRisultati ? 'icomoon-dropup' : 'icomoon-dropdown';
    this.cdr.detectChanges();
  }
}
