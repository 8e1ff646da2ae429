/*
 * Mounts the contacts section with stubbed providers and drives it through its form controls and
 * methods instead of the rendered fields. `apri` builds the fixture and collects what both outputs
 * emit, so a test can tell whether a submit was accepted or refused. The clock is faked, because
 * the live checks answer only after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import dictionaryIt from '../../../../../assets/i18n/it.json';
import { CuraviaApiProvider } from '../../../../core/curavia-api-provider';
import { DeviceProvider } from '../../../../core/device-provider';
import { BUILT_IN_CONSTANTS } from '../../../../core/environment-constants';
import { Assicurato } from '../../../../core/input-aggiornamento-anagrafica';
import { SecurityProvider } from '../../../../core/security-provider';
import { RichiestaSalvataggio } from '../sezioni-anagrafica';
import { SezioneContattiComponent } from './sezione-contatti-component';

function apri() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
      { provide: CuraviaApiProvider, useValue: {} },
      { provide: DeviceProvider, useValue: { getInfoDeviceAsObject: () => of({ platform: 'web' }) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(SezioneContattiComponent);
  const c = fixture.componentInstance;
  // The person has no home or office number, so those two controls start as empty texts.
  c.assicurato = { datiAnagrafici: { codiceSoggetto: '1', nome: 'A', cognome: 'B' }, email: 'a@b.it', cellulare: '3331234567' } as Assicurato;
  // The first change detection runs `ngOnInit`, which builds the form; the `contattiForm!` in the
  // tests relies on it.
  fixture.detectChanges();
  const salvati: RichiestaSalvataggio[] = [];
  const nonValidi: string[] = [];
  // An EventEmitter doesn't replay, so the arrays must be subscribed before a test submits.
  c.conferma.subscribe((r) => salvati.push(r));
  c.nonValido.subscribe((m) => nonValidi.push(m));
  return { c, fixture, salvati, nonValidi };
}

describe('SezioneContattiComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a short number shows its message about 800 ms after typing stops, and the submit names the field', async () => {
    const s = apri();
    s.c.contattiForm!.controls.cellulare.setValue('33312');
    // 700 ms is still too early and 850 ms in all is past the delay, so the two steps bracket the
    // 800 ms.
    await vi.advanceTimersByTimeAsync(700);
    expect(s.c['controlli'].erroriForm['cellulare']).toBeUndefined();
    await vi.advanceTimersByTimeAsync(150);
    expect(s.c['controlli'].erroriForm['cellulare']).toBe('Formato o lunghezza numero errati');
    s.c.submitContattiForm();
    expect(s.nonValidi[0]).toContain('Cellulare');
    expect(s.salvati).toHaveLength(0);
  });

  it('blanks go when a field is left; empty fields are sent as empty texts', () => {
    const s = apri();
    s.c.contattiForm!.controls.cellulare.setValue('333 1234567');
    s.c.contattiForm!.controls.email.setValue('');
    s.c.sanitizeFormContatti();
    s.c.submitContattiForm();
    expect(s.salvati[0].input).toMatchObject({ cellulare: '3331234567', email: '', contattoAbitazione: '', contattoUfficio: '' });
    // The order is mobile, e-mail, home, office: only the first is filled, since the e-mail was
    // cleared above.
    expect(s.salvati[0].esitoPositivo).toEqual(['3331234567', '', '', '']);
  });

  it('the live checks end with the section', async () => {
    const s = apri();
    const controlli = s.c['controlli'];
    s.c.contattiForm!.controls.cellulare.setValue('33312');
    s.fixture.destroy();
    // 1000 ms is well past the delay, so a message still missing here means the pending check was
    // dropped, not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controlli.erroriForm['cellulare']).toBeUndefined();
  });
});
