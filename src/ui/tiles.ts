/**
 * How wide a line of text is drawn, estimated for choosing a layout before it is drawn: the
 * Chinese characters and full-width signs are square, other characters about half as wide.
 */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) {
    width += /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]/.test(ch) ? 1 : 0.6;
  }
  return width * fontSize;
}

/**
 * Tiles laid two to a row, or one when a name would not fit its half on one line: a name
 * that wraps in a half-width tile breaks inside a word ("一件事一次 / 办"), while the whole
 * row holds it.
 */
export function tilesPerRow(names: readonly string[], fontSize: number, room: number): 1 | 2 {
  return names.every((n) => textWidth(n, fontSize) <= room) ? 2 : 1;
}
