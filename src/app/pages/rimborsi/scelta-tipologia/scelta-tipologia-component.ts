/*
 * Maps the caller's records to uniform rows for one sheet with two uses, told apart by chiamante.
 * The caller assigns tipologie and chiamante before the first change detection, since ngOnInit
 * reads them once and fills righe. Taps, the chosen code and closing all live in the base class;
 * this class adds only the rows and the page report.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { GtmService } from '../../../core/gtm-service';
import { TipoDocumentoUpload } from '../../../core/sinistri/camera-params';
import { SceltaTipoSheet } from '../scelta-tipo-sheet';
import { PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO } from '../tipologia/tipologia-component';

/** A product type of the facility search. */
export interface TipoProdotto {
  codice: string;
  descrizione: string;
}

export type ChiamanteSceltaTipologia = 'camera' | 'strutture';

/** One row as the sheet draws it, whatever the caller's record. */
interface RigaTipo {
  codice: string;
  descrizione: string;
}

/** The choice of one type for two callers: document types ("camera") or product types ("strutture"). */
@Component({
  selector: 'scelta-tipologia',
  imports: [IonContent, TranslatePipe],
  templateUrl: './scelta-tipologia-component.html',
  styleUrl: '../scelta-tipo-sheet.scss',
})
export class SceltaTipologiaComponent extends SceltaTipoSheet implements OnInit {
  private readonly gtm = inject(GtmService);

  tipologie: (TipoDocumentoUpload | TipoProdotto)[] = [];
  /**
   * Accepts other texts too: a value that is neither known caller leaves righe empty.
   */
  chiamante: ChiamanteSceltaTipologia | string = '';
  protected righe: RigaTipo[] = [];

  get codice(): string | undefined {
    return this.codiceScelto;
  }

  get descrizione(): string | undefined {
    return this.descrizioneScelta;
  }

  /**
   * Replacing tipologie after this has run doesn't change righe. A null list counts as an empty
   * one.
   */
  ngOnInit(): void {
    const tipologie = this.tipologie ?? [];
    if (this.chiamante === 'camera') {
      this.righe = (tipologie as TipoDocumentoUpload[]).map((t) => ({ codice: t.codiceSaperion, descrizione: t.descrizioneTipoDocumento }));
      // Only the document choice is reported, under the same page name as TipologiaComponent.
      this.gtm.trackPage(PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO, PAGINA_SCELTA_TIPOLOGIA_DOCUMENTO);
    } else if (this.chiamante === 'strutture') {
      this.righe = (tipologie as TipoProdotto[]).map((t) => ({ codice: t.codice, descrizione: t.descrizione }));
    }
  }
}
