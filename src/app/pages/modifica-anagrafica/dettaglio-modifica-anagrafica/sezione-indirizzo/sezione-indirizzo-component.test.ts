/*
 * Exercises the address section against a fake lookup service whose answers can be held back and
 * released in a chosen order. crea builds the component with scripted picker choices and records
 * pickers, dialogs, navigation and failed checks in one ordered log. The tests then compare form
 * values, that log and the emitted records. They cover the opening, the clearing cascade, late
 * answers, the locality rule, validation with cleaning, and the record that is sent. Fixture codes
 * must agree with each other, since the section finds stored places by code.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../../../components/comunicazione/comunicazione-service';
import { CustomSelectComponent } from '../../../../components/custom-select/custom-select-component';
import { GenericProvider } from '../../../../core/generic-provider';
import { Assicurato } from '../../../../core/input-aggiornamento-anagrafica';
import { NavigationService } from '../../../../core/navigation/navigation-service';
import { DeviceProvider } from '../../../../core/device-provider';
import { RichiestaSalvataggio } from '../sezioni-anagrafica';
import { creaPagina } from '../../../area-accesso/access-pages.testing';
import { SezioneIndirizzo, SezioneIndirizzoComponent } from './sezione-indirizzo-component';

/**
 * Runs five rounds of zero-delay timers, each of which lets pending promises settle, so chains of
 * awaits finish without the test knowing their length. The tests on fake timers advance the clock
 * instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Z000 has to equal the section's code for Italy, because the opening finds the default country by
 * it.
 */
const STATI = [
  { codiceStato: 'Z000', descrizioneStato: 'ITALIA' },
  { codiceStato: 'Z110', descrizioneStato: 'FRANCIA' },
];
const PROVINCE = [
  { codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' },
  { codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' },
];
/**
 * Keyed by province code, as the held lists of the lookup service are.
 */
const COMUNI: Record<string, { codiceComune: string; descrizioneComune: string }[]> = {
  RM: [
    { codiceComune: 'H501', descrizioneComune: 'ROMA' },
    { codiceComune: 'D773', descrizioneComune: 'FRASCATI' },
  ],
  MI: [{ codiceComune: 'F205', descrizioneComune: 'MILANO' }],
};
/**
 * D773 has an empty list on purpose: it is the town for which no locality may be required.
 */
const LOCALITA: Record<string, { codiceLocalita: string; descrizioneLocalita: string }[]> = {
  H501: [{ codiceLocalita: 'H50101', descrizioneLocalita: 'OSTIA' }],
  F205: [{ codiceLocalita: 'F20501', descrizioneLocalita: 'MILANO CENTRO' }],
  D773: [],
};

/**
 * Its codes RM, H501 and H50101 all exist in the lists above, so the opening can find province,
 * town and locality.
 */
const ROMA_OSTIA = {
  flagEstero: false, cap: '00122', codiceProvincia: 'RM', descrizioneProvincia: 'ROMA', codiceComune: 'H501', descrizioneComune: 'ROMA',
  codiceLocalita: 'H50101', descrizioneLocalita: 'OSTIA', indirizzo: 'Via dei Pescatori', numeroCivico: '7', cittaStatoEstero: '',
};
/**
 * A foreign address keeps its country in the town fields, so Z110 is looked up among the countries
 * and not among the towns.
 */
const PARIGI = { flagEstero: true, codiceComune: 'Z110', descrizioneComune: 'FRANCIA', cittaStatoEstero: 'Parigi', indirizzo: 'Rue de Rivoli', numeroCivico: '21' };

/**
 * The lookup service with its held lists; with `trattieni` the town and locality reads wait until
 * the test answers them (`rispondi`), in any order.
 */
class FakeGeneric {
  /**
   * The held lists are what the pickers read. They start empty and are filled as a side effect of
   * the reads below.
   */
  elencoStati: unknown[] = [];
  elencoProvince: unknown[] = [];
  elencoComuni: Record<string, unknown[]> = {};
  elencoLocalita: Record<string, unknown[]> = {};
  trattieni = false;
  fallisci = new Set<string>();
  /**
   * The reads held back, in the order they were made; that order matters when the same key is
   * waiting twice.
   */
  readonly inAttesa: { chiave: string; subject: Subject<unknown[]>; lista: unknown[]; salva: () => void }[] = [];

  /**
   * Countries and provinces answer at once even with trattieni, so the form exists in the tests
   * that hold back towns and localities.
   */
  getElencoStati = vi.fn(() => ((this.elencoStati = STATI), of(STATI)));
  getElencoProvince = vi.fn(() => ((this.elencoProvince = PROVINCE), of(PROVINCE)));
  /**
   * The key joins the kind of list and the code, as in "comuni RM"; rispondi takes the same text.
   * A code without a fixture yields an empty list.
   */
  getElencoComuni = vi.fn((codice: string) => this.lettura('comuni ' + codice, COMUNI[codice] ?? [], () => (this.elencoComuni[codice] = COMUNI[codice] ?? [])));
  getElencoLocalita = vi.fn((codice: string) => this.lettura('localita ' + codice, LOCALITA[codice] ?? [], () => (this.elencoLocalita[codice] = LOCALITA[codice] ?? [])));

  /**
   * One read with three outcomes: an error for a key in fallisci, an immediate answer, or a
   * subject that waits for rispondi.
   */
  private lettura(chiave: string, lista: unknown[], salva: () => void): Observable<unknown[]> {
    if (this.fallisci.has(chiave)) return throwError(() => ({ cod: 'SY-501' }));
    if (!this.trattieni) {
      salva();
      return of(lista);
    }
    // The list is not stored yet, so a picker opened in the meantime finds nothing held for that
    // code.
    const subject = new Subject<unknown[]>();
    this.inAttesa.push({ chiave, subject, lista, salva });
    return subject;
  }

  /**
   * Releases the oldest waiting read with this key, so two calls with the same key answer the
   * first request and then the second. The key must name a read that is waiting.
   */
  rispondi(chiave: string): void {
    const i = this.inAttesa.findIndex((p) => p.chiave === chiave);
    const [p] = this.inAttesa.splice(i, 1);
    // Stored before it is emitted, so a subscriber that looks at the held list already finds it
    // there.
    p.salva();
    p.subject.next(p.lista);
    p.subject.complete();
  }
}

/**
 * Left empty, these options give the residence section, no stored address, immediate answers and
 * pickers that close without a choice.
 */
interface Opzioni {
  indirizzo?: Record<string, unknown>;
  sezione?: SezioneIndirizzo;
  trattieni?: boolean;
  scelte?: unknown[];
}

/**
 * Builds the component with fake navigation and dialogs. ordine collects their calls as text in
 * the order they happen, so one comparison checks both content and sequence.
 */
function crea(o: Opzioni = {}) {
  const ordine: string[] = [];
  const generic = new FakeGeneric();
  generic.trattieni = !!o.trattieni;
  // A copy, so that taking choices from it leaves the test's array alone. The same copy is
  // returned, which lets a test replace the next choice after the opening.
  const scelte = [...(o.scelte ?? [])];
  const f = {
    nav: {
      openModal: vi.fn(async (_c: unknown, props: any) => {
        // The length tells a list that has arrived from one still awaited: "picker
        // descrizioneComune 0" against "picker descrizioneComune 1".
        ordine.push('picker ' + props.campoDescrizione + ' ' + props.voci.length);
        const scelta = scelte.shift();
        // An undefined entry stands for a picker closed without a choice, and a used-up queue
        // behaves the same way.
        return scelta === undefined ? undefined : { voceSelezionata: scelta };
      }),
      pop: vi.fn(async () => (ordine.push('pop'), true)),
      popToRoot: vi.fn(async () => (ordine.push('root'), true)),
    },
    comunicazione: { show: vi.fn(async (p: any) => (ordine.push('dialog ' + p.testo), undefined)) },
  };
  const sezione = o.sezione ?? 'INDIRIZZO_RESIDENZA';
  // Names the field of the person that the section edits. Without a stored address the field is
  // left out of the object altogether.
  const campo = { INDIRIZZO_RESIDENZA: 'indirizzoResidenza', INDIRIZZO_RECAPITO: 'indirizzoRecapito', INDIRIZZO_LAVORO: 'indirizzoLavoro' }[sezione];
  const assicurato = { datiAnagrafici: { codiceSoggetto: '100202', nome: 'Paolo', cognome: 'Marchetti' }, ...(o.indirizzo ? { [campo]: o.indirizzo } : {}) } as Assicurato;
  const fixture = creaPagina(
    SezioneIndirizzoComponent,
    [
      { provide: DeviceProvider, useValue: { getInfoDeviceAsObject: () => of({ platform: 'web' }) } },
      { provide: GenericProvider, useValue: generic },
      { provide: NavigationService, useValue: f.nav },
      { provide: ComunicazioneService, useValue: f.comunicazione },
    ],
    undefined,
    { parametri: { sezione, assicurato }, imports: [CustomSelectComponent] },
  );
  const c = fixture.componentInstance;
  const valori = () => c.indirizzoForm?.getRawValue() as Record<string, string>;
  // Keys come in the order the controls were added, so comparing this list checks the order as
  // well as the set.
  const campi = () => Object.keys(c.indirizzoForm?.controls ?? {});
  const inviati: RichiestaSalvataggio[] = [];
  c.conferma.subscribe((r) => inviati.push(r));
  c.nonValido.subscribe((m) => ordine.push('non valido ' + m));
  // A field that the form does not hold makes this throw, so writing an Italian field into a
  // foreign form fails the test at once.
  const scrivi = (valori: Record<string, string>) => {
    for (const [k, v] of Object.entries(valori)) c.indirizzoForm!.get(k)!.setValue(v);
  };
  return { fixture, c, f, generic, ordine, valori, campi, inviati, scrivi, scelte };
}

describe('SezioneIndirizzoComponent', () => {
  // Each crea configures the test bed afresh, which needs the previous configuration to be gone.
  afterEach(() => TestBed.resetTestingModule());

  describe('opening', () => {
    it('an Italian address with its town and locality: every choice and field as stored', async () => {
      const t = crea({ indirizzo: ROMA_OSTIA });
      await flush();
      expect(t.generic.getElencoStati).toHaveBeenCalledWith(true);
      // The three common controls come first and the Italian ones are appended after them.
      expect(t.campi()).toEqual(['statoIndirizzo', 'indirizzo', 'numeroCivico', 'provincia', 'comune', 'cap', 'localita']);
      expect(t.valori()).toEqual({
        statoIndirizzo: 'ITALIA', indirizzo: 'Via dei Pescatori', numeroCivico: '7', provincia: 'ROMA', comune: 'ROMA', cap: '00122', localita: 'OSTIA',
      });
    });

    it('a foreign address: its country, the city, no Italian fields', async () => {
      const t = crea({ indirizzo: PARIGI });
      await flush();
      expect(t.campi()).toEqual(['statoIndirizzo', 'indirizzo', 'numeroCivico', 'cittaStatoEstero']);
      expect(t.valori()).toMatchObject({ statoIndirizzo: 'FRANCIA', cittaStatoEstero: 'Parigi' });
      // The stored code is a country here, so asking for the towns of a province would make no
      // sense.
      expect(t.generic.getElencoComuni).not.toHaveBeenCalled();
    });

    it('no address: Italy and nothing else; confirming names the missing fields in the form\'s order', async () => {
      const t = crea();
      await flush();
      expect(t.valori()).toEqual({ statoIndirizzo: 'ITALIA', indirizzo: '', numeroCivico: '', provincia: '', comune: '', cap: '', localita: '' });
      t.c.submitIndirizzo();
      // The rules list Provincia ahead of Indirizzo, so this sequence can only come from the form.
      // The comma and the two spaces before "non" are part of the expected text.
      expect(t.ordine).toEqual(['non valido I campi relativi a Indirizzo, Numero, Provincia, Comune, CAP, Località,  non risultano compilati.']);
    });

    it('a failed country or province list: the error, then the root page', async () => {
      TestBed.resetTestingModule();
      const t = crea({ trattieni: true });
      // The failure serves a single call, and the explicit opening on the next line is the one
      // that receives it.
      t.generic.getElencoProvince.mockReturnValueOnce(throwError(() => ({ cod: 'SY-501' })));
      t.c.inizializzaIndirizzoForm('INDIRIZZO_RESIDENZA');
      await flush();
      expect(t.ordine).toEqual(['dialog Si è verificato un errore. Ti consigliamo di riprovare più tardi.', 'root']);
    });
  });

  describe('the cascade: which choice clears which fields', () => {
    // The form as the stored address fills it. Each row below spreads it and blanks the fields its
    // choice must clear, so an untouched field is checked as well.
    const PIENO = { statoIndirizzo: 'ITALIA', indirizzo: 'Via dei Pescatori', numeroCivico: '7', provincia: 'ROMA', comune: 'ROMA', cap: '00122', localita: 'OSTIA' };
    // Each row gives the picker to open, the entry it returns and the whole form expected
    // afterwards. Choosing the same province again clears the fields just like a different one; a
    // locality clears nothing.
    it.each<[string, (c: SezioneIndirizzoComponent) => Promise<void>, unknown, Record<string, string>]>([
      ['a province (the same one too)', (c) => c.openModaleSelectProvincia(), PROVINCE[0], { ...PIENO, indirizzo: '', numeroCivico: '', comune: '', cap: '', localita: '' }],
      ['another province', (c) => c.openModaleSelectProvincia(), PROVINCE[1], { ...PIENO, provincia: 'MILANO', indirizzo: '', numeroCivico: '', comune: '', cap: '', localita: '' }],
      ['a town', (c) => c.openModaleSelectComune(), COMUNI['RM'][1], { ...PIENO, comune: 'FRASCATI', indirizzo: '', numeroCivico: '', cap: '', localita: '' }],
      ['a locality', (c) => c.openModaleSelectLocalita(), LOCALITA['H501'][0], PIENO],
      ['a picker closed without a choice', (c) => c.openModaleSelectProvincia(), undefined, PIENO],
    ])('%s', async (_l, scegli, scelta, atteso) => {
      const t = crea({ indirizzo: ROMA_OSTIA, scelte: [scelta] });
      await flush();
      await scegli(t.c);
      expect(t.valori()).toEqual(atteso);
    });

    it('a foreign country drops the Italian fields and empties street and number; Italy again brings them back empty', async () => {
      // The choices are used in turn: France at the first picker, Italy at the second.
      const t = crea({ indirizzo: ROMA_OSTIA, scelte: [STATI[1], STATI[0]] });
      await flush();
      await t.c.openModaleSelectStatoIndirizzo();
      expect(t.valori()).toEqual({ statoIndirizzo: 'FRANCIA', indirizzo: '', numeroCivico: '', cittaStatoEstero: '' });
      await t.c.openModaleSelectStatoIndirizzo();
      // The postcode is empty although the stored address still holds 00122: the rebuild puts that
      // value back and the reset after it blanks it.
      expect(t.valori()).toEqual({ statoIndirizzo: 'ITALIA', indirizzo: '', numeroCivico: '', provincia: '', comune: '', cap: '', localita: '' });
    });

    it.each<[string, Opzioni['indirizzo'], 'handleSelectComune' | 'handleSelectLocalita', string]>([
      ['the town without a province', undefined, 'handleSelectComune', 'Prima di selezionare il comune devi selezionare la provincia.'],
      ['the locality without a town', { ...ROMA_OSTIA, codiceComune: '', codiceLocalita: '' }, 'handleSelectLocalita', 'Prima di selezionare la località devi selezionare la provincia ed il comune.'],
    ])('a tap on %s shows its warning and no list', async (_l, indirizzo, guardia, testo) => {
      // With the town code blank the opening selects province RM and reads no towns, so the
      // locality guard is the one that answers.
      const t = crea({ indirizzo });
      await flush();
      // The handlers start their work without returning a promise, so the flush that follows is
      // what waits for the dialog.
      t.c[guardia]();
      await flush();
      expect(t.ordine).toEqual(['dialog ' + testo]);
    });

    it('a tap on the town before its list has arrived offers an empty list; a later tap the list', async () => {
      const t = crea({ trattieni: true, scelte: [PROVINCE[1], undefined, undefined] });
      await flush();
      await t.c.openModaleSelectProvincia();
      t.c.handleSelectComune();
      await flush();
      t.generic.rispondi('comuni MI');
      t.c.handleSelectComune();
      await flush();
      // Two provinces, then no towns because the answer for MI is still held back, then the single
      // town of MI once it has been released.
      expect(t.ordine).toEqual(['picker descrizioneProvincia 2', 'picker descrizioneComune 0', 'picker descrizioneComune 1']);
    });
  });

  describe('answers arriving out of order', () => {
    // Each row releases the waiting answers in its own order. The opening has left two reads
    // waiting, "comuni RM" and "localita H501", and a choice adds its own.
    it.each<[string, (t: ReturnType<typeof crea>) => Promise<void>, Record<string, string>]>([
      [
        'the opening\'s town answers after another province was chosen: the new province keeps an empty town',
        async (t) => {
          await t.c.openModaleSelectProvincia();
          t.generic.rispondi('comuni MI');
          t.generic.rispondi('localita H501');
          t.generic.rispondi('comuni RM');
        },
        { provincia: 'MILANO', comune: '', localita: '' },
      ],
      [
        'the opening\'s town answers after the same province was chosen again: it stays empty',
        async (t) => {
          // Replaces the queued Milan with Rome, so the same province is chosen a second time.
          t.scelte.splice(0, 1, PROVINCE[0]);
          await t.c.openModaleSelectProvincia();
          // Two reads wait under this key: the first call answers the opening's, the second the
          // one made by the new choice. Neither may fill in a town.
          t.generic.rispondi('comuni RM');
          t.generic.rispondi('comuni RM');
          t.generic.rispondi('localita H501');
        },
        { provincia: 'ROMA', comune: '', localita: '' },
      ],
      [
        'the opening\'s locality answers after another town was chosen: the new town keeps an empty locality',
        async (t) => {
          t.generic.rispondi('comuni RM');
          t.scelte.splice(0, 1, COMUNI['RM'][1]);
          await t.c.openModaleSelectComune();
          t.generic.rispondi('localita D773');
          // This locality belongs to H501 while D773 is now chosen, so it has to be dropped.
          t.generic.rispondi('localita H501');
        },
        { provincia: 'ROMA', comune: 'FRASCATI', localita: '' },
      ],
      [
        'the opening\'s answers in reverse order, nothing chosen meanwhile: both apply',
        async (t) => {
          // The town and the locality are each found by their own stored code, so neither answer
          // needs the other to come first.
          t.generic.rispondi('localita H501');
          t.generic.rispondi('comuni RM');
        },
        { provincia: 'ROMA', comune: 'ROMA', localita: 'OSTIA' },
      ],
    ])('%s', async (_l, passi, atteso) => {
      const t = crea({ indirizzo: ROMA_OSTIA, trattieni: true, scelte: [PROVINCE[1]] });
      await flush();
      await passi(t);
      await flush();
      const v = t.valori();
      expect({ provincia: v['provincia'], comune: v['comune'], localita: v['localita'] }).toEqual(atteso);
      // The form holds only the description, while the code sent comes from the selected object,
      // so an empty field alone would not prove that the old town is gone.
      if (!atteso.comune) expect(t.c.selectedComune?.codiceComune).toBeUndefined();
    });

    it('a late answer never saves a town of another province', async () => {
      const t = crea({ indirizzo: ROMA_OSTIA, trattieni: true, scelte: [PROVINCE[1]] });
      await flush();
      await t.c.openModaleSelectProvincia();
      t.generic.rispondi('comuni RM');
      // Fills the typed fields, so that what still blocks the submit is the part of the cascade
      // that was left empty.
      t.scrivi({ indirizzo: 'Via Roma', numeroCivico: '1', cap: '20100' });
      t.c.submitIndirizzo();
      expect(t.inviati).toEqual([]);
      expect(t.ordine.at(-1)).toContain('Comune');
    });
  });

  describe('the locality rule', () => {
    it('a town without localities does not require one, and the address is saved without it', async () => {
      // The choices are Rome as the province and then Frascati, whose locality list is empty.
      const t = crea({ scelte: [PROVINCE[0], COMUNI['RM'][1]] });
      await flush();
      await t.c.openModaleSelectProvincia();
      await t.c.openModaleSelectComune();
      t.scrivi({ cap: '00044', indirizzo: 'Via Matteotti', numeroCivico: '3' });
      t.c.submitIndirizzo();
      expect(t.inviati[0].input.indirizzoResidenza).toMatchObject({ codiceComune: 'D773', codiceLocalita: '', descrizioneLocalita: '' });
    });

    it('a town with localities still requires one', async () => {
      const t = crea({ scelte: [PROVINCE[0], COMUNI['RM'][0]] });
      await flush();
      await t.c.openModaleSelectProvincia();
      await t.c.openModaleSelectComune();
      t.scrivi({ cap: '00100', indirizzo: 'Via Roma', numeroCivico: '3' });
      t.c.submitIndirizzo();
      // All the other fields are filled, so the locality is the only one named.
      expect(t.ordine.at(-1)).toBe('non valido I campi relativi a Località,  non risultano compilati.');
    });
  });

  describe('validation and sanitising', () => {
    // Each row spoils one field of an otherwise valid address, so the message must name that field
    // alone.
    it.each<[string, Record<string, string>, string]>([
      ['a postcode with a slash', { cap: '00/12' }, 'CAP'],
      ['a street with a full stop', { indirizzo: 'P.zza Navona' }, 'Indirizzo'],
      ['a house number with a space', { numeroCivico: '7 b' }, 'Numero'],
    ])('%s is named among the incorrect fields', async (_l, valori, nome) => {
      const t = crea({ indirizzo: ROMA_OSTIA });
      await flush();
      t.scrivi(valori);
      t.c.submitIndirizzo();
      expect(t.ordine.at(-1)).toBe('non valido I campi relativi a ' + nome + ',  non risultano corretti.');
    });

    it('leaving a field removes every space from the postcode and trims street and number', async () => {
      const t = crea({ indirizzo: ROMA_OSTIA });
      await flush();
      t.scrivi({ cap: ' 00 122 ', indirizzo: '  Via dei  Pescatori ', numeroCivico: ' 7 ' });
      t.c.sanitizeFormIndirizzo();
      // The postcode loses its inner space as well, while the double space inside the street
      // stays.
      expect(t.valori()).toMatchObject({ cap: '00122', indirizzo: 'Via dei  Pescatori', numeroCivico: '7' });
    });

    it('shows the postcode\'s pattern message while typing, and nothing for a street without a message', async () => {
      // Installed before the component is created, so the timers it starts are fake ones too. The
      // finally block restores the real timers even when an expectation fails, or later tests
      // would hang in flush.
      vi.useFakeTimers();
      try {
        const t = crea({ indirizzo: ROMA_OSTIA });
        await vi.advanceTimersByTimeAsync(10);
        t.scrivi({ cap: '00/12' });
        // Gives the live check time to publish its message before the next field is written.
        await vi.advanceTimersByTimeAsync(900);
        t.scrivi({ indirizzo: 'P.zza' });
        await vi.advanceTimersByTimeAsync(900);
        // controlli is protected, hence the cast. The street fails its pattern but has no text for
        // it, so its entry is an empty string.
        expect((t.c as unknown as { controlli: { erroriForm: unknown } }).controlli.erroriForm).toEqual({ cap: 'Formato o lunghezza errati', indirizzo: '' });
      } finally {
        vi.useRealTimers();
      }
    });

    it('checks a cleaned postcode again: no message stays under "20121"', async () => {
      vi.useFakeTimers();
      try {
        const t = crea({ indirizzo: ROMA_OSTIA });
        await vi.advanceTimersByTimeAsync(10);
        const errori = () => (t.c as unknown as { controlli: { erroriForm: Record<string, string> } }).controlli.erroriForm;
        t.scrivi({ cap: '20 121' });
        await vi.advanceTimersByTimeAsync(900);
        expect(errori()['cap']).toBe('Formato o lunghezza errati');
        // The cleaned value is written back through setValue, which starts the live check again;
        // the next wait lets it finish.
        t.c.sanitizeFormIndirizzo();
        await vi.advanceTimersByTimeAsync(900);
        expect(t.valori()['cap']).toBe('20121');
        expect(errori()['cap']).toBeFalsy();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the record handed to the edit page', () => {
    it('an Italian address: the section\'s field of a new update record, and the address for the success event', async () => {
      const t = crea({ sezione: 'INDIRIZZO_LAVORO', indirizzo: ROMA_OSTIA });
      await flush();
      t.c.submitIndirizzo();
      const { input, esitoPositivo } = t.inviati[0];
      // The JSON round trip turns the class instance into plain data, so exactly the fields that
      // would be serialised are compared.
      expect(JSON.parse(JSON.stringify(input.indirizzoLavoro))).toEqual({
        cap: '00122', codiceComune: 'H501', descrizioneComune: 'ROMA', codiceProvincia: 'RM', descrizioneProvincia: 'ROMA',
        codiceLocalita: 'H50101', descrizioneLocalita: 'OSTIA', indirizzo: 'Via dei Pescatori', numeroCivico: '7', cittaStatoEstero: '',
      });
      // The sections that were not edited keep the empty address of a new record.
      expect(input.indirizzoResidenza.indirizzo).toBe('');
      // Identity, not equality: the event carries the very object placed in the record.
      expect(esitoPositivo).toBe(input.indirizzoLavoro);
    });

    it('a foreign address carries its country in the town fields', async () => {
      const t = crea({ sezione: 'INDIRIZZO_RECAPITO', indirizzo: PARIGI });
      await flush();
      t.c.submitIndirizzo();
      // Province and postcode are never set for a foreign address and keep the empty defaults of a
      // new Indirizzo.
      expect(t.inviati[0].input.indirizzoRecapito).toMatchObject({ codiceComune: 'Z110', descrizioneComune: 'FRANCIA', cittaStatoEstero: 'Parigi', codiceProvincia: '', cap: '' });
    });
  });
});
