/**
 * Marks the root navigation while a modal is being presented: the class "modal-is-open" is
 * added just before any modal is presented and removed just before any modal is dismissed.
 */
export function installModalHook(doc: Document): void {
  doc.addEventListener('ionModalWillPresent', () => doc.getElementById('rootNav')?.classList.add('modal-is-open'));
  doc.addEventListener('ionModalWillDismiss', () => doc.getElementById('rootNav')?.classList.remove('modal-is-open'));
}
