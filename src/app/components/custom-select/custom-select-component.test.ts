/*
 * Checks that one gesture on the select's row gives one emission wherever it lands, and that the
 * value field is tied to its label. Each test renders a fresh component and collects emissions in
 * an array, whose length is the number of reported taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CustomSelectComponent } from './custom-select-component';

describe('CustomSelectComponent', () => {
  function crea() {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' })] });
    const fixture = TestBed.createComponent(CustomSelectComponent);
    fixture.componentRef.setInput('label', 'Provincia');
    fixture.componentRef.setInput('optionSelect', 'ROMA');
    fixture.detectChanges();
    const tocchi: number[] = [];
    fixture.componentInstance.valueChange.subscribe(() => tocchi.push(1));
    const el = fixture.nativeElement as HTMLElement;
    return { el, tocchi };
  }

  // The label is the delicate case: the browser passes its click on to the field it names, so the
  // row receives two clicks and may emit for only one of them.
  it.each<[string, (el: HTMLElement) => void]>([
    ['a tap on the label', (el) => el.querySelector<HTMLElement>('label')!.click()],
    ['a tap on the value', (el) => el.querySelector<HTMLElement>('input')!.click()],
    ['a tap on the row beside them', (el) => el.querySelector<HTMLElement>('.custom-select')!.click()],
    ['Enter on the row', (el) => el.querySelector('.custom-select')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s reports one tap', (_caso, tocca) => {
    const { el, tocchi } = crea();
    tocca(el);
    expect(tocchi).toHaveLength(1);
  });

  it('keeps the value field named by its label', () => {
    const { el } = crea();
    const input = el.querySelector('input')!;
    // The id is generated per instance, so the two are compared with each other and not with a
    // fixed text.
    expect(el.querySelector('label')!.htmlFor).toBe(input.id);
    expect(input.labels?.[0]?.textContent).toBe('Provincia');
  });
});
