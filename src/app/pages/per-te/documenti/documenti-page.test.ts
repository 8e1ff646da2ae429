/*
 * Checks how the documents page draws its list and what a tap passes to the download provider. The
 * session record sits in a fake storage under the key the page reads, and the download is a mock,
 * so the arguments can be compared one by one. The setup hands back the rendered element for the
 * list cases and the component instance for the tap.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { DownloadProvider } from '../../../core/download-provider';
import { DocumentoTenant } from '../../../core/lookup-records';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { FakeKeyValueStorage } from '../../../core/testing/fake-key-value-storage';
import { DocumentiPage } from './documenti-page';

const DOC: DocumentoTenant = { descrizione: 'Guida al piano', chiave: 'DOC-1', hash: 'H1', tipo: 'GUIDA' };

/**
 * Passing undefined leaves the input unset, which differs from setting it to null; the table below
 * covers both.
 */
function setup(elenco: DocumentoTenant[] | null | undefined) {
  const storage = new FakeKeyValueStorage();
  // Without this record the page would find no member code, and `scarica` would return before the
  // download.
  storage.data.set('infoUtente', { utente: { codiceSoggetto: '100001' } });
  const download = { handleDownload: vi.fn(async (..._a: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DownloadProvider, useValue: download },
      { provide: NavigationService, useValue: { pop: vi.fn(async () => true) } },
    ],
  });
  // The Ionic components are dropped from the imports, and the schema lets their tags stand as
  // unknown elements. The translate pipe stays because the assertions read translated text.
  TestBed.overrideComponent(DocumentiPage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(DocumentiPage);
  if (elenco !== undefined) fixture.componentRef.setInput('elencoDocumentiTenant', elenco);
  // The first change detection runs `ngOnInit` and renders the list, so the input has to be set
  // before it.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, download };
}

describe('DocumentiPage', () => {
  it('lists one document, without the no-results message', () => {
    const t = setup([DOC]);
    expect(Array.from(t.el.querySelectorAll('.documento .titolo'), (n) => n.textContent!.trim())).toEqual(['Guida al piano']);
    expect(t.el.querySelector('.nessun-risultato')).toBeNull();
    expect(t.el.querySelector('.intro')!.classList).not.toContain('nessun-documento');
  });

  it.each<[string, DocumentoTenant[] | null | undefined]>([
    ['null ("AP-309")', null],
    ['absent', undefined],
    ['empty', []],
  ])('a list that is %s shows "Nessun risultato" under the no-documents header', (_case, elenco) => {
    const t = setup(elenco);
    expect(t.el.querySelectorAll('.documento')).toHaveLength(0);
    expect(t.el.querySelector('.nessun-risultato')?.textContent?.trim()).toBe('Nessun risultato');
    expect(t.el.querySelector('.intro')!.classList).toContain('nessun-documento');
  });

  it('a tap hands the document to the download with the member\'s code', async () => {
    const t = setup([DOC]);
    // No extra wait is needed: `download` itself awaits the pending read of the member's code.
    await t.page.download(DOC);
    expect(t.download.handleDownload).toHaveBeenCalledExactlyOnceWith('100001', 'DOC-1', 'H1', '', 'chiudi', 'GUIDA', false);
  });
});
