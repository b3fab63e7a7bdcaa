import type { Page } from '@playwright/test';

export interface LayoutFaults {
  /** Texts cut off: ellipsised, clipped by a box, or running past the window. */
  cut: string[];
  /** Texts drawn over another text or over a picture beside them. */
  overlapping: string[];
  /** Short labels, dates and numbers broken over two lines. */
  broken: string[];
  /** Tap targets under `minTarget` either way (only when one is given). */
  small: string[];
}

/**
 * What the shown screen draws wrong for a resident with larger text: texts cut, covered or
 * broken inside a word, and (given `minTarget`) targets too small to hit. Only what is shown
 * counts: hidden tab pages and covered screens are skipped, and so is whatever a scroller has
 * moved out of its window.
 */
export function layoutFaults(page: Page, minTarget?: number): Promise<LayoutFaults> {
  return page.evaluate((min) => {
    const cut: string[] = [];
    const overlapping: string[] = [];
    const broken: string[] = [];
    const small: string[] = [];
    const win = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);
    const meets = (a: DOMRect, b: { left: number; top: number; right: number; bottom: number }) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const within = (a: DOMRect, b: { left: number; top: number; right: number; bottom: number }) =>
      a.left >= b.left - 1 &&
      a.right <= b.right + 1 &&
      a.top >= b.top - 1 &&
      a.bottom <= b.bottom + 1;

    /**
     * The boxes of an element's own text, line by line, each as high as the font size: what
     * its characters cover. (A font's ascent and descent reach past that, and past a line
     * height set close to the size, with nothing drawn there.)
     */
    const lines = (el: Element) => {
      const rects: DOMRect[] = [];
      const size = parseFloat(getComputedStyle(el).fontSize);
      for (const node of el.childNodes) {
        if (node.nodeType !== 3 || !node.textContent!.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          const height = Math.min(r.height, size);
          rects.push(new DOMRect(r.x, r.y + (r.height - height) / 2, r.width, height));
        }
      }
      return rects;
    };
    /**
     * The window the element is seen through, each way: its nearest scroller's box that way
     * (a scroller moves what is outside it out of sight, it does not cut it), or the browser's.
     */
    const viewOf = (el: Element) => {
      const view = { ...win, scrollsX: false, scrollsY: false };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        const b = p.getBoundingClientRect();
        if (
          !view.scrollsX &&
          /auto|scroll/.test(style.overflowX) &&
          p.scrollWidth > p.clientWidth
        ) {
          Object.assign(view, { left: Math.max(0, b.left), right: Math.min(innerWidth, b.right) });
          view.scrollsX = true;
        }
        if (!view.scrollsY && /auto|scroll/.test(style.overflowY)) {
          Object.assign(view, { top: Math.max(0, b.top), bottom: Math.min(innerHeight, b.bottom) });
          view.scrollsY = true;
        }
      }
      return view;
    };

    /** Whether a line of the element's text ends inside a number, a word or a date. */
    const splitsToken = (el: Element) => {
      const range = document.createRange();
      for (const node of el.childNodes) {
        if (node.nodeType !== 3) continue;
        const s = node.textContent!;
        let lastTop: number | null = null;
        for (let i = 0; i < s.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getClientRects()[0];
          if (!r) continue;
          const top = Math.round(r.top);
          if (lastTop !== null && top > lastTop + 2) {
            const before = /[\w:.-]*$/.exec(s.slice(0, i))![0];
            const after = /^[\w:.-]*/.exec(s.slice(i))![0];
            const inWord = /[\w:.]$/.test(before) && /^[\w:.]/.test(after);
            if (inWord || /^\d{4}-\d{1,2}-\d{1,2}$/.test(before + after)) return true;
          }
          lastTop = top;
        }
      }
      return false;
    };

    const texts: { el: Element; rects: DOMRect[] }[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const rects = lines(el);
      if (rects.length === 0) continue;
      const view = viewOf(el);
      const seen = rects.filter((r) => meets(r, view));
      if (seen.length === 0) continue;
      texts.push({ el, rects: seen });
      // Partly scrolled out of its scroller's window: the rest is a scroll away, not cut.
      const partly =
        (view.scrollsX && seen.some((r) => r.left < view.left - 1 || r.right > view.right + 1)) ||
        (view.scrollsY && seen.some((r) => r.top < view.top - 1 || r.bottom > view.bottom + 1));
      if (partly) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      // An ellipsis or a line clamp: the element holds more than it shows (a hidden line
      // is a line high; a font's own ascent and descent may reach a little past its box).
      if (
        /hidden|clip/.test(style.overflowX + style.overflowY) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + size / 2)
      ) {
        cut.push(
          `${name(el)} (shows ${el.clientWidth}×${el.clientHeight} of ${el.scrollWidth}×${el.scrollHeight})`,
        );
        continue;
      }
      // Clipped by a box that does not scroll, or running out of the window sideways.
      let clipped = false;
      for (let p = el.parentElement; p && !clipped; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (/auto|scroll/.test(ps.overflowX + ps.overflowY)) break;
        if (!/hidden|clip/.test(ps.overflowX + ps.overflowY)) continue;
        const box = p.getBoundingClientRect();
        clipped = seen.some((r) => !within(r, box));
      }
      if (clipped || seen.some((r) => r.left < -1 || r.right > innerWidth + 1)) {
        cut.push(`${name(el)} (clipped)`);
      }
      // Broken inside: a short label on two lines, or a number or a date split at a line end
      // (a range such as "8:30-12:00" may break after its dash).
      const rows = new Set(rects.map((r) => Math.round(r.top)));
      const text = (el.textContent ?? '').trim();
      if (rows.size > 1) {
        if (text.length <= 10 && !/\s/.test(text)) broken.push(text);
        else if (splitsToken(el)) broken.push(text);
      }
    }

    // Texts over texts (neither inside the other), and over the small pictures beside them.
    // A text on a ground of its own (a bar, a card) that the other one is not on is drawn
    // over it: that is a cover, not a clash.
    const grounded = (el: Element, other: Element) => {
      for (let p: Element | null = el; p && !p.contains(other); p = p.parentElement) {
        const style = getComputedStyle(p);
        const ground = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
        const alpha = ground ? Number(ground[1].split(',')[3] ?? 1) : 0;
        if (alpha > 0.9 && Number(style.opacity) > 0.9) return true;
      }
      return false;
    };
    const at = (r: DOMRect) => `@${Math.round(r.left)},${Math.round(r.top)}`;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const clash = a.rects.find((r) => b.rects.some((s) => meets(r, s)));
        if (clash && !grounded(a.el, b.el) && !grounded(b.el, a.el)) {
          overlapping.push(`${name(a.el)} / ${name(b.el)} ${at(clash)}`);
        }
      }
    }
    const pictures = [...document.body.querySelectorAll('img, [style*="background-image"]')].filter(
      (p) => {
        const b = p.getBoundingClientRect();
        return shown(p) && b.width < 200 && b.height < 200;
      },
    );
    for (const t of texts) {
      for (const p of pictures) {
        if (p.contains(t.el) || t.el.contains(p)) continue;
        const box = p.getBoundingClientRect();
        const clash = t.rects.find((r) => meets(r, box));
        if (clash && !grounded(t.el, p) && !grounded(p, t.el)) {
          overlapping.push(`${name(t.el)} / a picture ${at(clash)}`);
        }
      }
    }

    if (min !== undefined) {
      const roles =
        '[role="button"], button, [role="tab"], [role="link"], a, [role="checkbox"], ' +
        '[role="radio"], [role="switch"], [role="search"], [role="menuitem"]';
      for (const el of document.body.querySelectorAll(roles)) {
        if (!shown(el)) continue;
        const box = el.getBoundingClientRect();
        if (!meets(box, viewOf(el))) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const label = el.getAttribute('aria-label') ?? name(el);
          small.push(`${label} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
    }
    const unique = (list: string[]) => [...new Set(list)];
    return {
      cut: unique(cut),
      overlapping: unique(overlapping),
      broken: unique(broken),
      small: unique(small),
    };
  }, minTarget);
}
