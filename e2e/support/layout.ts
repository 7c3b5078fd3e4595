// Where the texts and field frames of a form are drawn, read in the page: texts that run into each
// other or touch, a one-line text cut off by its box, and fields stacked without the room their
// message lines keep. The checks run on every drawn frame until the screen passes them or the time
// is up; then the faults of the last reading are the failure.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded } from './harness';

const TIMEOUT = 5_000;

/** Texts that share columns keep at least this much space between their lines. */
export const TEXT_GAP = 2;
/** Fields one above the other keep the room of the message line between them. */
export const FIELD_GAP = 8;

/**
 * The faults on screen, as texts: a text, not a function, since the test runner's transform wraps
 * named functions in a helper the page does not have.
 */
const LAYOUT_FAULTS = `(() => {
  const TEXT_GAP = ${TEXT_GAP};
  const FIELD_GAP = ${FIELD_GAP};
  const round = value => Math.round(value * 10) / 10;
  const shown = element => {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.05;
  };
  const inView = box => box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  const transparent = colour => /rgba\\([^)]*,\\s*0\\)$/.test(colour) || colour === 'transparent';
  // Glyphs of the icon font (private use planes) are pictures, not texts.
  const isGlyph = text => [...text].every(ch => ch.codePointAt(0) >= 0xe000 && ch.codePointAt(0) <= 0xf8ff || ch.codePointAt(0) >= 0xf0000);
  const lineHeightOf = style => style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);

  const texts = [];
  // Every text, covered or not: what names a field frame.
  const drawn = [];
  for (const element of document.body.querySelectorAll('*')) {
    const own = [...element.childNodes].filter(node => node.nodeType === 3 && node.textContent.trim() !== '');
    const isField = (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') && element.value !== '';
    if (own.length === 0 && !isField) continue;
    const style = getComputedStyle(element);
    if (transparent(style.color) || !shown(element)) continue;
    let box;
    let text;
    if (isField) {
      // A text box draws its value where its line is: centred in a one-line box, at the top of a
      // multi-line one.
      const frame = element.getBoundingClientRect();
      const top = frame.top + parseFloat(style.paddingTop);
      const bottom = frame.bottom - parseFloat(style.paddingBottom);
      const line = lineHeightOf(style);
      const lineTop = element.tagName === 'INPUT' ? top + (bottom - top - line) / 2 : top;
      box = { left: frame.left + parseFloat(style.paddingLeft), right: frame.right - parseFloat(style.paddingRight), top: lineTop, bottom: lineTop + line };
      text = element.value;
    } else {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter(rect => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      box = {
        left: Math.min(...rects.map(rect => rect.left)),
        right: Math.max(...rects.map(rect => rect.right)),
        top: Math.min(...rects.map(rect => rect.top)),
        bottom: Math.max(...rects.map(rect => rect.bottom)),
      };
      text = own.map(node => node.textContent).join('').trim();
    }
    if (isGlyph(text.replace(/\\s/g, '')) || !inView(box)) continue;
    drawn.push({ text, box });
    // Drawn under something else (a bar fixed over the scrolling form) is not in sight.
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (hit && hit !== element && !element.contains(hit) && !hit.contains(element)) continue;
    texts.push({ element, text, box, style });
  }

  const faults = [];
  const name = text => JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
  const across = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const between = (a, b) => Math.max(a.top, b.top) - Math.min(a.bottom, b.bottom);
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const [a, b] = [texts[i], texts[j]];
      if (across(a.box, b.box) <= 1) continue;
      const gap = between(a.box, b.box);
      if (gap < TEXT_GAP) {
        faults.push(name(a.text) + ' and ' + name(b.text) + (gap < 0 ? ' overlap by ' + round(-gap) + ' px' : ' are ' + round(gap) + ' px apart'));
      }
    }
  }

  // A one-line text whose box clips it (a cut that shows no ellipsis).
  for (const { element, text, box, style } of texts) {
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || style.overflow === 'visible' || style.textOverflow === 'ellipsis') continue;
    const frame = element.getBoundingClientRect();
    const clipRight = frame.right - parseFloat(style.borderRightWidth);
    if (box.right > clipRight + 1) {
      faults.push(name(text) + ' is cut off by ' + round(box.right - clipRight) + ' px');
    }
  }

  // Field frames: outlined boxes of a field's height.
  const frames = [];
  for (const element of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const sides = ['Top', 'Right', 'Bottom', 'Left'];
    if (!sides.every(side => parseFloat(style['border' + side + 'Width']) >= 1 && style['border' + side + 'Style'] !== 'none' && !transparent(style['border' + side + 'Color']))) continue;
    if (parseFloat(style.borderTopLeftRadius) < 2) continue;
    const box = element.getBoundingClientRect();
    if (box.height < 30 || box.width < 40 || !inView(box) || !shown(element)) continue;
    // Named by its first text: the label on its top edge, or the text inside.
    const inside = drawn.find(({ box: text }) => text.top >= box.top - 10 && text.top < box.bottom && text.left >= box.left - 1 && text.right <= box.right + 1);
    frames.push({ box, text: inside ? inside.text : '(a field)' });
  }
  for (let i = 0; i < frames.length; i += 1) {
    for (let j = i + 1; j < frames.length; j += 1) {
      const [a, b] = [frames[i], frames[j]];
      if (across(a.box, b.box) <= 1) continue;
      const [upper, lower] = a.box.top <= b.box.top ? [a, b] : [b, a];
      // One drawn inside the other is one field.
      if (lower.box.bottom <= upper.box.bottom) continue;
      const gap = lower.box.top - upper.box.bottom;
      if (gap < FIELD_GAP) {
        faults.push('the fields of ' + name(upper.text) + ' and ' + name(lower.text) + (gap < 0 ? ' overlap by ' + round(-gap) + ' px' : ' are ' + round(gap) + ' px apart'));
      }
    }
  }
  return faults;
})()`;

/** The layout faults on screen now. */
export async function layoutFaults(page: Page): Promise<string[]> {
  return (await page.evaluate(LAYOUT_FAULTS)) as string[];
}

/** Waits until the screen shows no layout fault; fails with the faults still shown when time is up. */
export async function seeNoLayoutFaults(page: Page, what: string): Promise<void> {
  await animationsEnded(page);
  try {
    await page.waitForFunction(`${LAYOUT_FAULTS}.length === 0`, undefined, { timeout: TIMEOUT, polling: 'raf' });
  } catch {
    assert.deepEqual(await layoutFaults(page), [], `${what}: texts and fields that collide`);
  }
}

/** Page sizes beside the phone's: a narrow phone and a wide browser window. */
export const PAGE_WIDTHS = [390, 320, 1280] as const;

/** Checks the screen at each page width, and leaves it at the phone's width. */
export async function seeNoLayoutFaultsAtEveryWidth(page: Page, what: string): Promise<void> {
  const height = page.viewportSize()?.height ?? 844;
  try {
    for (const width of PAGE_WIDTHS) {
      await page.setViewportSize({ width, height });
      await seeNoLayoutFaults(page, `${what} at ${width} px`);
    }
  } finally {
    await page.setViewportSize({ width: PAGE_WIDTHS[0], height });
  }
}
