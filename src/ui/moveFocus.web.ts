/**
 * Puts the keyboard's and the screen reader's focus on `target`, so a resident who cannot
 * see the screen hears where they are (a new screen's title, an alert that has just opened).
 * A field the resident is typing into keeps the focus.
 */
export function moveFocus(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (!target.hasAttribute('tabindex')) {
    // A title or an alert's box is only a place to start reading from, not a control: a
    // browser would draw its focus ring round it after a reload, so it gets none.
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}
