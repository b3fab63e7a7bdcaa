let following = false;

/**
 * Marks the page while the resident moves the focus with the keyboard (Tab), until the next
 * tap or click. The page's style draws the focus ring, in the app's colour, only then: a
 * text field a resident taps shows its caret, not a box (a browser counts every focused field
 * as "focus-visible", however it was focused).
 */
export function followKeyboardFocus(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  const root = document.documentElement;
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') root.setAttribute('data-keyboard', '');
    },
    true,
  );
  window.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard'), true);
}
