/**
 * Puts the keyboard's and the screen reader's focus on `target`, so a resident who cannot
 * see the screen hears where they are (a new screen's title, an alert that has just opened).
 * A field the resident is typing into keeps the focus.
 */
export function moveFocus(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
