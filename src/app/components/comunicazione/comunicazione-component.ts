import { Component } from '@angular/core';

/** The message dialog (element `comunicazione`), presented as a modal with ComunicazioneParams. */
@Component({
  selector: 'comunicazione',
  template: ``,
})
export class ComunicazioneComponent {}
