import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { BackButtonElement } from '../../../components/ionic-elements/back-button-element';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { codiceSoggettoPronto } from '../../../core/codice-soggetto-pronto';
import { DownloadProvider } from '../../../core/download-provider';
import { InfoUtente } from '../../../core/info-utente';
import { logText } from '../../../core/log-text';
import { LoggerProvider } from '../../../core/logger-provider';
import { DocumentoTenant } from '../../../core/lookup-records';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { TapGuard } from '../../../core/tap-guard';

/** The documents the tenant firm publishes for the member, each downloaded on a tap. */
@Component({
  selector: 'page-documenti',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent, IonRefresher, IonRefresherContent],
  templateUrl: './documenti-page.html',
  styleUrl: '../per-te-documenti.scss',
})
export class DocumentiPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly storage = inject(KeyValueStorage);
  private readonly downloadProvider = inject(DownloadProvider);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerProvider);
  /** One document at a time: a double tap downloads it once. */
  private readonly tocco = new TapGuard();

  /** Navigation parameter: null when the back end had no documents. */
  @Input() elencoDocumentiTenant?: DocumentoTenant[] | null;

  codiceSoggetto?: string;
  /** Settles once the session record has been read; a tap before that waits for it. */
  private codicePronto: Promise<string | undefined> = Promise.resolve(undefined);

  constructor() {
    // The pull-to-refresh arrow under its old name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  protected get documenti(): DocumentoTenant[] {
    return Array.isArray(this.elencoDocumentiTenant) ? this.elencoDocumentiTenant : [];
  }

  ngOnInit(): void {
    this.codicePronto = codiceSoggettoPronto(this.storage.get<Partial<InfoUtente>>('infoUtente'), this.logger, 'Documenti').then(
      (codice) => (this.codiceSoggetto = codice),
    );
  }

  /** The list is never reloaded: the pull only closes again. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  download(documento: DocumentoTenant): Promise<boolean> {
    return this.tocco.run(() => this.scarica(documento));
  }

  private async scarica(documento: DocumentoTenant): Promise<void> {
    const codiceSoggetto = await this.codicePronto;
    if (!codiceSoggetto) return;
    await this.downloadProvider.handleDownload(codiceSoggetto, documento.chiave, documento.hash, '', 'chiudi', documento.tipo, false);
  }

  goBack(): void {
    this.navigation.pop(this.el).catch((err) => this.logger.error(logText(err)));
  }
}
