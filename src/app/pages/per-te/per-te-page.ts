import { Component, ElementRef, Input, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { Events } from '../../core/events';
import { InfoUtente } from '../../core/info-utente';
import { logText } from '../../core/log-text';
import { LoggerProvider } from '../../core/logger-provider';
import { GenericProvider } from '../../core/generic-provider';
import { Multimedia } from '../../core/lookup-records';
import { NavigationService } from '../../core/navigation/navigation-service';
import type { PageParams } from '../../core/navigation/page-params';
import type { PosizioneContributiva } from '../../core/posizione-contributiva';
import { SystemBrowserAdapter } from '../../core/platform/system-browser-adapter';
import { VideoPlayerAdapter } from '../../core/platform/video-player-adapter';
import { indirizzoHttps, indirizzoImmagine } from '../../core/safe-address';
import { SecurityProvider } from '../../core/security-provider';
import { RisultatoServizio } from '../../core/service-types';
import { TapGuard } from '../../core/tap-guard';
import { UtenteProvider } from '../../core/utente-provider';

const NESSUN_DATO = 'AP-309';
/** Contents that open their address in the system browser. */
const CONTENUTI_LINK = ['TOP', 'PLZ', 'BLG', 'BAN'];

/** The banner of a content list: its last "BAN" item. */
export function scegliBanner(contenuti: readonly Multimedia[] | null | undefined): Multimedia | undefined {
  let banner: Multimedia | undefined;
  for (const item of contenuti ?? []) if (item?.tipologia === 'BAN') banner = item;
  return banner;
}

/** The member's corner: the featured banner, the yearly contributions and the tenant's documents. */
@Component({
  selector: 'page-per-te',
  imports: [TranslatePipe, IonContent],
  templateUrl: './per-te-page.html',
  styleUrl: './per-te-page.scss',
})
export class PerTePage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly utente = inject(UtenteProvider);
  private readonly generic = inject(GenericProvider);
  private readonly navigation = inject(NavigationService);
  private readonly comunicazione = inject(ComunicazioneService);
  private readonly events = inject(Events);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly security = inject(SecurityProvider);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly videoPlayer = inject(VideoPlayerAdapter);
  private readonly logger = inject(LoggerProvider);

  /** Navigation parameter: the contents of the section, as the home downloaded them. */
  @Input() contenuti?: Multimedia[];

  banner?: Multimedia;
  infoUtente?: InfoUtente;
  /** One entry at a time, from the tap until its page is shown: a double tap opens one page. */
  private readonly tocco = new TapGuard();
  /** The banner picture as a CSS background, only for an address the app may draw. */
  protected sfondoBanner?: string;

  ngOnInit(): void {
    this.banner = scegliBanner(this.contenuti);
    this.sfondoBanner = this.sfondo(this.banner?.immagine);
    this.utente.getUtenteSessione().subscribe({
      next: (info) => (this.infoUtente = info),
      error: (err) => this.logger.error('Per te: sessione non disponibile ' + logText(err)),
    });
  }

  private sfondo(immagine: string | undefined): string | undefined {
    if (!immagine) return undefined;
    const indirizzo = indirizzoImmagine(immagine, this.security.constants.ENDPOINT_STATIC_RESOURCES);
    if (!indirizzo.ok) {
      this.logger.error('Immagine del banner non mostrata: indirizzo ' + indirizzo.motivo);
      return undefined;
    }
    // The parsed address has its quotes escaped, so it cannot leave the CSS string.
    return this.sanitizer.sanitize(SecurityContext.STYLE, `url("${indirizzo.url}")`) ?? undefined;
  }

  openContenuto(item: Multimedia | undefined): void {
    if (!item) return;
    const link = CONTENUTI_LINK.includes(item.tipologia) && item.url !== null && item.url !== undefined;
    if (!link && item.tipologia !== 'YOU') return;
    const indirizzo = indirizzoHttps(item.url);
    if (!indirizzo.ok) {
      this.logger.error('Contenuto ' + item.tipologia + ' non aperto: indirizzo ' + indirizzo.motivo);
      return;
    }
    const apertura = link ? this.systemBrowser.open(indirizzo.url) : this.videoPlayer.play(indirizzo.url);
    apertura.catch((err) => this.logger.error(logText(err)));
  }

  goHome(): void {
    this.navigation.pop(this.el).catch((err) => this.logger.error(logText(err)));
  }

  goContributiAnnuali(): void {
    const codiceSoggetto = this.infoUtente?.utente?.codiceSoggetto;
    if (!codiceSoggetto) return;
    const vuota = { recenti: null, storico: null };
    this.apriConDati(
      () => this.utente.getPosizioneContributiva(codiceSoggetto),
      'ContributiAnnualiPage',
      (dati) => ({ infoContributi: dati as PosizioneContributiva }),
      { infoContributi: vuota },
    );
  }

  goDocumenti(): void {
    const codiceSoggetto = this.infoUtente?.utente?.codiceSoggetto;
    if (!codiceSoggetto) return;
    this.apriConDati(
      () => this.generic.getElencoDocumentiTenant(codiceSoggetto),
      'DocumentiPage',
      (elencoDocumentiTenant) => ({ elencoDocumentiTenant }),
      { elencoDocumentiTenant: null },
    );
  }

  /**
   * An entry: its data under the global overlay, then its page. "No data" ("AP-309") is no
   * error: the page opens with the empty value and shows its own empty state.
   */
  private apriConDati<N extends 'ContributiAnnualiPage' | 'DocumentiPage', T>(
    richiesta: () => Observable<T>,
    pagina: N,
    parametri: (dati: T) => PageParams[N],
    /** The parameters of "no data". */
    vuoto: PageParams[N],
  ): void {
    const fine = this.tocco.start();
    if (!fine) return;
    this.events.publish('showLoader');
    richiesta().subscribe({
      next: (dati) => void this.apriPoiNascondi(pagina, parametri(dati)).finally(fine),
      error: (failure: RisultatoServizio) => {
        this.events.publish('hideLoader');
        if (failure?.cod === NESSUN_DATO) void this.apri(pagina, vuoto).finally(fine);
        else {
          fine();
          void this.comunicazione.showFailure(failure);
        }
      },
    });
  }

  /** The next page goes on the stack under the overlay, which is dismissed however the push ends. */
  private async apriPoiNascondi<N extends 'ContributiAnnualiPage' | 'DocumentiPage'>(pagina: N, params: PageParams[N]): Promise<void> {
    try {
      await this.apri(pagina, params);
    } finally {
      this.events.publish('hideLoader');
    }
  }

  private async apri<N extends 'ContributiAnnualiPage' | 'DocumentiPage'>(pagina: N, params: PageParams[N]): Promise<void> {
    try {
      await this.navigation.push(pagina, params, this.el);
    } catch (err) {
      this.logger.error(logText(err));
    }
  }
}
