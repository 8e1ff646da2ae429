/*
 * Drives the hook with hand-made Ionic events in a separate document, so its listeners never land
 * on the page that runs the tests.
 */
import { installModalHook } from './modal-hook';

describe('modal hook', () => {
  it('marks the root navigation from a modal presented until any modal is dismissed', () => {
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<ion-nav id="rootNav"></ion-nav><ion-modal id="lower"></ion-modal><ion-modal id="upper"></ion-modal>';
    installModalHook(doc);
    const rootNav = doc.getElementById('rootNav')!;
    // The hook listens on the document, so an event fired on a modal reaches it only by bubbling.
    const fire = (id: string, name: string) => doc.getElementById(id)!.dispatchEvent(new CustomEvent(name, { bubbles: true }));

    fire('lower', 'ionModalWillPresent');
    expect(rootNav.classList.contains('modal-is-open')).toBe(true);
    // Adding a class twice keeps one entry, so a single removal clears it.
    fire('upper', 'ionModalWillPresent');
    // Closing the upper one clears the mark although the lower one is still open.
    fire('upper', 'ionModalWillDismiss');
    expect(rootNav.classList.contains('modal-is-open')).toBe(false);
  });
});
