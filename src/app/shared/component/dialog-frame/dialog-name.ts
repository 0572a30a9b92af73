/**
 * Gives the dialog a modal shows its name. The kit keeps the element with the dialog role inside
 * the modal's own shadow tree, out of reach of a label in the page, and copies a name onto it
 * only from the modal's attributes while the modal is built: before the screen it shows, and so
 * that screen's title, exists. A modal that is not (or no longer) drawn is left alone.
 */
export function nameDialog(modal: Element | null, name: string): void {
  const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) {
    return;
  }
  if (name) {
    dialog.setAttribute('aria-label', name);
  } else {
    dialog.removeAttribute('aria-label');
  }
}
