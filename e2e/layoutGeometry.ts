import type { Locator, Page } from 'playwright-core';

/** A rectangle on the page, in CSS pixels of the viewport. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One line of text as a person sees it. */
export interface TextLine {
  text: string;
  /** The line's box, cut by the scrolling areas and clipped views it lies in. */
  box: Box;
  /** False when a scrolling area or a clipped view cuts part of the line off. */
  whole: boolean;
}

/** Boxes that touch only along an edge do not overlap. */
export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

export function inside(inner: Box, outer: Box): boolean {
  return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
}

export function describeBox(box: Box): string {
  return `(${Math.round(box.left)},${Math.round(box.top)})-(${Math.round(box.right)},${Math.round(box.bottom)})`;
}

/** The viewport as a box. */
export function viewportBox(page: Page): Box {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport size');
  return { left: 0, top: 0, right: size.width, bottom: size.height };
}

export async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator.toString()}`);
  return { left: found.x, top: found.y, right: found.x + found.width, bottom: found.y + found.height };
}

/**
 * The lines of text inside `root` (every one on the page without it) that a person sees: text of
 * an element that is hidden or fully transparent is left out, and each line is cut by the
 * views that clip what they hold (scrolling areas, drawings, clipped cards).
 */
export function visibleTextLines(page: Page, root?: Locator): Promise<TextLine[]> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  const collect = (element: Element | null) => {
    const scope = element || document.body;
    const cut = (a: Box, b: Box): Box | null => {
      const box = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
    };
    const clipOf = (start: Element): Box => {
      let clip: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
      for (let node: Element | null = start; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = node.getBoundingClientRect();
        clip = cut(clip, { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }) || { left: 0, top: 0, right: 0, bottom: 0 };
      }
      return clip;
    };
    const lines: { text: string; box: Box; whole: boolean }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      const owner = node.parentElement;
      if (text === '' || !owner || !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const clip = clipOf(owner);
      const range = document.createRange();
      range.selectNodeContents(node);
      // A drawing's text is one box; other text has a box per line it wraps into.
      const rects = owner instanceof SVGElement ? [owner.getBoundingClientRect()] : Array.from(range.getClientRects());
      rects.forEach((rect) => {
        if (rect.width < 0.5 || rect.height < 0.5) return;
        const full = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        const box = cut(full, clip);
        if (!box) return;
        const whole = box.left === full.left && box.top === full.top && box.right === full.right && box.bottom === full.bottom;
        lines.push({ text: text, box: box, whole: whole });
      });
    }
    return lines;
  };
  return root ? root.evaluate(collect) : page.evaluate(collect, null);
}

/** The boxes of the elements matching `selector` that a person sees: not hidden, not fully transparent. */
export function visibleBoxes(page: Page, selector: string): Promise<TextLine[]> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll(wanted))
        .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((element) => {
          const rect = element.getBoundingClientRect();
          return { text: element.getAttribute('data-testid') || element.tagName, box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }, whole: true };
        }),
    selector,
  );
}

/** The pairs of lines of two sets whose boxes overlap, named for a failure message. */
export function overlapping(first: TextLine[], second: TextLine[] | Box[]): string[] {
  const boxes = second.map((entry) => ('box' in entry ? entry : { text: 'box', box: entry }));
  return first.flatMap((line) =>
    boxes
      .filter((other) => overlap(line.box, other.box))
      .map((other) => `"${line.text}" ${describeBox(line.box)} over "${other.text}" ${describeBox(other.box)}`),
  );
}

/** Whether a press at the middle of the element reaches it: nothing is drawn over it there. */
export function reachable(locator: Locator): Promise<boolean> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * The Latin words inside `root` that a line break cuts in two (a break after a hyphen is the
 * word's own: "September-" and "born" are words apart).
 */
export function brokenWords(root: Locator): Promise<string[]> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return root.evaluate((element) => {
    const broken: string[] = [];
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent || '';
      const words = /[A-Za-z]+-?/g;
      for (let found = words.exec(text); found; found = words.exec(text)) {
        const range = element.ownerDocument.createRange();
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        const tops = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(found[0]);
      }
    }
    return broken;
  });
}
