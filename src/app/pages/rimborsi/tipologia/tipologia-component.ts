/*
 * Reports the page view when the sheet opens and keeps the list of document types to choose from.
 * The choice and the closing are inherited; the two getters only expose the inherited code and
 * description under document names.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { GtmService } from '../../../core/gtm-service';
import { TipoDocumentoUpload } from '../../../core/sinistri/camera-params';
import { SceltaTipoSheet } from '../scelta-tipo-sheet';

/**
 * Exported because SceltaTipologiaComponent reports the same page name for its "camera" caller.
 */
export const PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO = 'modale-scelta-tipologia-documento';

/** Which kind of document an image shows, asked before the camera page stores it; closes with the chosen code. */
@Component({
  selector: 'tipologia',
  imports: [IonContent, TranslatePipe],
  templateUrl: './tipologia-component.html',
  styleUrl: '../scelta-tipo-sheet.scss',
})
export class TipologiaComponent extends SceltaTipoSheet implements OnInit {
  private readonly gtm = inject(GtmService);

  tipologie: TipoDocumentoUpload[] = [];

  get tipologiaDocumento(): string | undefined {
    return this.codiceScelto;
  }

  get descrizioneTipoDocumento(): string | undefined {
    return this.descrizioneScelta;
  }

  ngOnInit(): void {
    // A caller may assign null at run time; the field itself is replaced, so later readers get an
    // array.
    this.tipologie = this.tipologie ?? [];
    this.gtm.trackPage(PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO, PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO);
  }
}
