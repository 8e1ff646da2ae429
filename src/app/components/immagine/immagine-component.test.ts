/*
 * Exercises the image preview against an in-memory storage: what it renders, what it closes with,
 * and how deleting rewrites the stored list. The open helper seeds the list under
 * 'cameraOptional', the same key the deletion tests pass as mode, so remove finds it there.
 * Results are read back from storage and from the dismiss mock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FileUpload } from '../../core/file-upload';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { FakeKeyValueStorage } from '../../core/testing/fake-key-value-storage';
import { ImmagineComponent, PLACEHOLDER_IMMAGINE } from './immagine-component';

/**
 * Only streamFile varies. With the JPEG type, file('AAAA') stands for the image shown as
 * data:image/jpeg;base64,AAAA, which is how remove recognises it.
 */
const file = (streamFile: string): FileUpload => ({
  codDocType: '12', codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile,
});

/**
 * Leaving out stored writes no key at all, which differs from storing an empty list.
 */
async function open(params: Partial<ImmagineComponent>, stored?: unknown) {
  const storage = new FakeKeyValueStorage();
  if (stored !== undefined) await storage.set('cameraOptional', stored);
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'it' }), { provide: ModalController, useValue: { dismiss } }, { provide: KeyValueStorage, useValue: storage }],
  });
  const fixture = TestBed.createComponent(ImmagineComponent);
  // The fields are set before the first change detection so that the first render already uses
  // them.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { el, dismiss, storage, dialog: fixture.componentInstance };
}

describe('ImmagineComponent', () => {
  it('shows the placeholder without an image and no button for "chiudi"; taps close as they should', async () => {
    const o = await open({ mode: '', button: 'chiudi' });
    expect(o.el.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_IMMAGINE);
    expect(o.el.querySelector('ion-button')).toBeNull();
    o.el.querySelector<HTMLElement>('img')!.click();
    o.el.querySelector<HTMLElement>('.icomoon-close')!.click();
    // Order matters: the tap on the image closes with 'close', then the icon closes with an empty
    // answer that has no action.
    expect(o.dismiss.mock.calls).toEqual([[{ action: 'close' }], [{}]]);
  });

  it('"elimina" drops every copy of the shown image from the list and asks for a reload', async () => {
    const a = file('AAAA');
    // The list holds A, B, A, so a removal that stopped at the first match would leave an A
    // behind.
    const o = await open({ img: 'data:image/jpeg;base64,AAAA', mode: 'cameraOptional', button: 'elimina' }, JSON.stringify([a, file('BBBB'), a]));
    await o.dialog.remove('data:image/jpeg;base64,AAAA');
    expect(JSON.parse((await o.storage.get<string>('cameraOptional'))!)).toEqual([file('BBBB')]);
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'reload_image_list' });
  });

  // The text is valid JSON, so parsing succeeds and the array check is what ends remove, before it
  // writes or closes.
  it('leaves a stored value that is not a list untouched and stays open', async () => {
    const o = await open({ img: 'x', mode: 'cameraOptional', button: 'elimina' }, '{"not":"a list"}');
    await o.dialog.remove('x');
    expect(await o.storage.get('cameraOptional')).toBe('{"not":"a list"}');
    expect(o.dismiss).not.toHaveBeenCalled();
  });

  // The list is written and the modal closes even when nothing matched: a missing key ends up as
  // '[]', and a list with only BBBB is written back with the same content.
  it.each([
    ['nothing stored', undefined, '[]'],
    ['the only entry', JSON.stringify([file('AAAA')]), '[]'],
    ['no entry with the shown image', JSON.stringify([file('BBBB')]), JSON.stringify([file('BBBB')])],
  ])('with %s it writes the kept list as JSON text', async (_case, stored, written) => {
    const o = await open({ img: 'data:image/jpeg;base64,AAAA', mode: 'cameraOptional', button: 'elimina' }, stored);
    await o.dialog.remove('data:image/jpeg;base64,AAAA');
    expect(await o.storage.get('cameraOptional')).toBe(written);
    expect(o.dismiss).toHaveBeenCalledWith({ action: 'reload_image_list' });
  });
});
