// What the user sees and does, in the words of the screen: texts, buttons, fields. The DOM types are
// for the callbacks that run in the page.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

const TIMEOUT = 10_000;

/** Waits until a text is on screen (an exact match of a whole text element). */
export async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: TIMEOUT });
}

export async function seeTexts(page: Page, texts: (string | RegExp)[]): Promise<void> {
  for (const text of texts) {
    await seeText(page, text);
  }
}

/** Waits until no element showing the text is on screen (hidden, gone, or moved out of the window). */
export async function seeNoText(page: Page, text: string): Promise<void> {
  try {
    // Checked in the page on every drawn frame: an element whose whole text is the text.
    await page.waitForFunction(
      // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
      wanted =>
        ![...document.body.querySelectorAll('*')].some(node => {
          if ((node.textContent ?? '').replace(/\s+/g, ' ').trim() !== wanted) {
            return false;
          }
          const box = node.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            getComputedStyle(node).visibility !== 'hidden' &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < innerWidth &&
            box.top < innerHeight
          );
        }),
      text,
      { timeout: TIMEOUT },
    );
  } catch (error) {
    throw new Error(`"${text}" is still on screen`, { cause: error });
  }
}

/** The password of every seeded login of the fake servers. */
const SEEDED_PASSWORD = 'password123';

/** Logs in with a seeded login; with a school, then picks that school's row of the role picker. */
export async function logIn(
  { page }: { page: Page },
  identity: string,
  school?: string,
  role = 'Guardian',
): Promise<void> {
  await type(page, 'Email / Mobile Number', identity);
  await type(page, 'Password', SEEDED_PASSWORD);
  await press(page, 'Login');
  if (school) {
    await pressRow(page, school, role);
  }
}

/** The stack header's back arrow. */
export async function goBack(page: Page): Promise<void> {
  // On the web the arrow is a link or a button, depending on the navigator.
  await page.locator('[aria-label*="back" i]').filter({ visible: true }).first().click({ timeout: TIMEOUT });
}

export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

export async function press(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).click({ timeout: TIMEOUT });
}

/** Presses the visible element showing this text (rows and items that are not buttons by role). */
export async function pressText(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .click({ timeout: TIMEOUT });
}

/**
 * The text field labelled so. The toolkit draws the label as a text beside the input rather than
 * a <label>, so the field is the input nearest to that text.
 */
export function field(page: Page, label: string): Locator {
  return page
    .locator(`xpath=//*[normalize-space(text())=${JSON.stringify(label)}]/ancestor::*[.//input or .//textarea][1]`)
    .filter({ visible: true })
    .first()
    .locator('input, textarea')
    .first();
}

export async function type(page: Page, label: string, value: string): Promise<void> {
  // fill() focuses the input itself: a field under the fixed bottom bar needs no click.
  await field(page, label).fill(value, { timeout: TIMEOUT });
}

/**
 * Fails when the field is drawn under something else (a list laid over it) or folded to no height:
 * the point in its middle must hit the field itself.
 */
export async function seeFieldOnTop(page: Page, label: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true }).first();
  await input.waitFor({ state: 'visible', timeout: TIMEOUT });
  const onTop = await input.evaluate(element => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The outlined field draws its label and outline beside the input, in its own box.
    const drawnField = element.parentElement?.parentElement ?? element;
    return box.height > 0 && hit !== null && drawnField.contains(hit);
  });
  assert.ok(onTop, `the field "${label}" is covered`);
}

/**
 * The flash message (its title and, when given, its text) that `action` brings up. A watch on the
 * page's changes is in place before the action, so a flash that is gone again by the time the
 * action's own step returns still counts; one already showing before the action does not.
 */
export async function seeFlashAfter(
  page: Page,
  action: () => Promise<void>,
  title: string,
  description?: string,
): Promise<void> {
  const watch = await page.evaluate(
    ([wanted, text]) => {
      const seen = globalThis as unknown as Record<string, unknown>;
      const id = `flash-watch-${Date.now()}-${Math.random()}`;
      seen[id] = false;
      // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
      const observer = new MutationObserver(() => {
        // The drawn text, whatever its animation's opacity or visibility at that moment.
        const drawn = document.body.textContent ?? '';
        if (drawn.includes(wanted) && (text === undefined || drawn.includes(text))) {
          seen[id] = true;
          observer.disconnect();
        }
      });
      // Styles too: a flash may be drawn hidden first and shown by a style change.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      return id;
    },
    [title, description] as const,
  );
  await action();
  await page.waitForFunction(id => (globalThis as unknown as Record<string, unknown>)[id] === true, watch, {
    timeout: TIMEOUT,
  });
}

/** The app's alert dialog with its title; pressing one of its buttons answers it. */
export async function answerAlert(page: Page, title: string, buttonText: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ state: 'visible', timeout: TIMEOUT });
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A home tile by its label; a tile with a dot is named "<label>, new" for readers. */
export function tile(page: Page, label: string): Locator {
  return button(page, new RegExp(`^${escapeRegExp(label)}(, new)?$`));
}

/** The dot is drawn, and told in the tile's name. */
export async function tileHasDot(page: Page, label: string): Promise<boolean> {
  const drawn = (await tile(page, label).locator('[data-testid="tile-badge"]').count()) > 0;
  const told = await button(page, `${label}, new`).isVisible();
  assert.equal(told, drawn, `the dot of "${label}" is drawn and named alike`);
  return drawn;
}

export async function expectTiles(page: Page, expected: string[]): Promise<void> {
  try {
    await Promise.all(expected.map(label => tile(page, label).waitFor({ state: 'visible', timeout: TIMEOUT })));
  } catch {
    const shown: string[] = [];
    for (const label of expected) {
      if (await tile(page, label).isVisible()) {
        shown.push(label);
      }
    }
    assert.deepEqual(shown, expected, 'home tiles');
  }
}

/** Relative luminance (0 black .. 1 white) of the first painted background under a point of the screen. */
export async function backgroundLuminanceAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py) as HTMLElement | null;
      while (node) {
        const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
          getComputedStyle(node).backgroundColor,
        );
        if (match && (match[4] === undefined || Number(match[4]) > 0.5)) {
          const [r, g, b] = [match[1], match[2], match[3]].map(v => Number(v) / 255);
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        }
        node = node.parentElement;
      }
      return 1;
    },
    [x, y],
  );
}

const RGBA = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/;

function channels(value: string): number[] | null {
  const match = RGBA.exec(value);
  return match ? [match[1], match[2], match[3], match[4] ?? '1'].map(Number) : null;
}

function luminance([red, green, blue]: number[]): number {
  const linear = (value: number) =>
    value / 255 <= 0.03928 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The lowest contrast of any text inside the element against the first painted background behind it,
 * with that text: the engine skips texts of one or two characters, such as a calendar's day numbers.
 */
export async function lowestTextContrast(target: Locator): Promise<{ ratio: number; text: string }> {
  const texts = await target.evaluate(root =>
    ([root, ...root.querySelectorAll('*')] as HTMLElement[])
      .filter(
        node =>
          node.getClientRects().length > 0 &&
          [...node.childNodes].some(child => child.nodeType === 3 && (child.textContent ?? '').trim() !== ''),
      )
      .map(node => {
        const fills: string[] = [];
        for (let up: HTMLElement | null = node; up; up = up.parentElement) {
          fills.push(getComputedStyle(up).backgroundColor);
        }
        return { text: (node.textContent ?? '').trim(), ink: getComputedStyle(node).color, fills };
      }),
  );
  let lowest = { ratio: 21, text: '' };
  for (const { text, ink, fills } of texts) {
    const fill = fills.map(channels).find(value => value !== null && value[3] > 0.5) ?? [255, 255, 255, 1];
    const colour = channels(ink) ?? [0, 0, 0, 1];
    const shown = [0, 1, 2].map(i => colour[i] * colour[3] + fill[i] * (1 - colour[3]));
    const [light, dark] = [luminance(shown), luminance(fill)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < lowest.ratio) {
      lowest = { ratio, text };
    }
  }
  return lowest;
}

/** Presses the list row that shows both texts (a school and a role, say): the innermost element holding both. */
export async function pressRow(page: Page, title: string, description: string): Promise<void> {
  const both = `.//*[normalize-space(text())=${JSON.stringify(title)}] and .//*[normalize-space(text())=${JSON.stringify(description)}]`;
  await page
    .locator(`xpath=//*[${both}][not(.//*[${both}])]`)
    .filter({ visible: true })
    .last()
    .click({ timeout: TIMEOUT });
}
