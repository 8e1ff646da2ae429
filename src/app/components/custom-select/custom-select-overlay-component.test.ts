/*
 * Checks which record the option list marks and scrolls to, what its rows show and what it closes
 * with, and then how the select field treats taps and form writes. The builder sets the parameters
 * on the instance, renders it, puts a recorder in place of each row's scrolling and only then runs
 * the entry hook. Rows are compared by their visible text, so expected values are in lower case.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../assets/i18n/it.json';
import { CustomSelectComponent } from './custom-select-component';
import { CustomSelectOverlayComponent } from './custom-select-overlay-component';
import { OpzioniSelezione } from './opzioni-selezione';

const PROVINCE = [
  { codiceProvincia: 'RM', descrizioneProvincia: 'ROMA' },
  { codiceProvincia: 'MI', descrizioneProvincia: 'MILANO' },
];
/**
 * Numeric codes let the tests match a number against text; only the first record has a detail.
 */
const NUMERI = [
  { codice: 1, descrizione: 'UNO', dettaglio: 'IT60X0542811101000000123456' },
  { codice: 2, descrizione: 'DUE' },
];

function open(params: OpzioniSelezione) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' }), { provide: ModalController, useValue: { dismiss } }] });
  // The app's own Italian dictionary is loaded because the list's title is checked as the user
  // reads it.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(CustomSelectOverlayComponent);
  // Must come before the first change detection, which draws the rows from these fields.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const scrolled: string[] = [];
  const el: HTMLElement = fixture.nativeElement;
  // The recorders must be in place before the entry hook below, since that is what scrolls. Each
  // one notes the text of its own row.
  el.querySelectorAll<HTMLElement>('.opzione').forEach((row) => (row.scrollIntoView = () => scrolled.push(row.textContent!.trim())));
  // No modal is presented here, so the hook is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  const rows = [...el.querySelectorAll<HTMLElement>('.opzione')];
  return { el, rows, dismiss, scrolled, marked: rows.filter((r) => r.classList.contains('select')).map((r) => r.textContent!.trim()) };
}

describe('CustomSelectOverlayComponent selection', () => {
  // Marking and scrolling must agree in each case. With the value '2' the record whose code is 2
  // matches, because both read "2" as text, and its row shows "due". In the last case 'RM' does
  // occur in the data, but no value field is named, so nothing can match.
  it.each<[string, OpzioniSelezione, string[]]>([
    ['the current value', { voci: PROVINCE, campoDescrizione: 'descrizioneProvincia', campoValore: 'codiceProvincia', valore: 'MI' }, ['milano']],
    ['a number matched by its digits as text', { voci: NUMERI, campoDescrizione: 'descrizione', campoValore: 'codice', valore: '2' }, ['due']],
    ['no value', { voci: PROVINCE, campoDescrizione: 'descrizioneProvincia', campoValore: 'codiceProvincia', valore: '' }, []],
    ['a value no record carries', { voci: PROVINCE, campoDescrizione: 'descrizioneProvincia', campoValore: 'codiceProvincia', valore: 'NA' }, []],
    ['a list without a value field', { voci: PROVINCE, campoDescrizione: 'descrizioneProvincia', valore: 'RM' }, []],
  ])('marks and scrolls to %s', (_case, params, expected) => {
    const o = open(params);
    expect(o.marked).toEqual(expected);
    expect(o.scrolled).toEqual(expected);
  });

  it('shows descriptions in lower case with their detail, and closes with the tapped record unchanged', () => {
    const o = open({ voci: NUMERI, campoDescrizione: 'descrizione', campoDettaglio: 'dettaglio', campoValore: 'codice', valore: 1 });
    expect(o.rows.map((r) => r.querySelector('.opzione-descrizione')!.textContent)).toEqual(['uno', 'due']);
    expect(o.rows[0].querySelector('.opzione-dettaglio')!.textContent).toBe('IT60X0542811101000000123456');
    o.rows[1].click();
    // The answer holds the record as it was given, with "DUE" still in capitals: lower case
    // belongs to the display only.
    expect(o.dismiss).toHaveBeenCalledWith({ voceSelezionata: NUMERI[1] });
  });

  it('closes with nothing from the back bar; an empty list shows only the bar and the title', () => {
    const o = open({ voci: [], campoDescrizione: 'x' });
    expect(o.rows).toEqual([]);
    expect(o.el.querySelector('.opzioni-titolo')!.textContent).toBe('Scegli tra le opzioni');
    o.el.querySelector<HTMLElement>('.icomoon-back')!.click();
    // Closing without an argument is what makes the opener end up with no choice.
    expect(o.dismiss).toHaveBeenCalledWith();
  });
});

describe('CustomSelectComponent', () => {
  it('shows the choice it is given, reports a tap, and ignores the form\'s writes', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' })] });
    const fixture = TestBed.createComponent(CustomSelectComponent);
    // The markup in the label must come out as an element, which the query for the b tag confirms.
    fixture.componentRef.setInput('label', 'Provincia <b>*</b>');
    fixture.componentRef.setInput('optionSelect', 'roma');
    const taps = vi.fn();
    fixture.componentInstance.valueChange.subscribe(taps);
    // The form writes "MI", yet the field must go on showing the "roma" it received as input.
    fixture.componentInstance.writeValue('MI');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector<HTMLInputElement>('input')!.value).toBe('roma');
    expect(el.querySelector('.custom-select-label b')).not.toBeNull();
    el.querySelector<HTMLElement>('.custom-select')!.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
