// The steps of the plain marking screen, from the moment today's lesson is open: the simulated
// thermometer connects by itself, a reading lands in the focused temperature, and the save flashes.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { press, seeFieldOnTop, seeFlashAfter, seeText, tile } from './screen';

const TIMEOUT = 15_000;

/** Today's lesson of teacher@example.com in the fake servers' seed. */
export const TODAYS_LESSON = 'Keyboard Ensemble';

/** From home: Upcoming Lessons, then today's first lesson (a replacement lesson stands in on a Sunday). */
export async function openTodaysMarking(page: Page): Promise<void> {
  await tile(page, 'Upcoming Lessons').click();
  await seeText(page, 'This Week & Next Week');
  const today = page.getByText("Today's Lessons", { exact: true });
  const section = (await today.count()) > 0 ? "Today's Lessons" : 'Replacement Lessons';
  await page.locator(`xpath=//*[normalize-space(text())="${section}"]/following::*[text()][1]`).first().click();
}

/**
 * On the marking screen of today's lesson (opened from Upcoming Lessons or the calendar): waits for
 * the thermometer, focuses Temperature 1 of the first attended student, sends a reading through
 * the simulated adapter's page hook, sees it, saves and sees the flash.
 */
export async function markTodaysAttendance(session: Session, reading = '36.9'): Promise<void> {
  const { page } = session;
  await seeText(page, TODAYS_LESSON);
  await seeText(page, 'Adam Rahman');
  await seeFieldOnTop(page, 'Search by student name');
  await session.shot('mark-attendance');

  // The dialog stays hidden: the first scan (3 s) connects the thermometer; the header icon leaves
  // its not-connected colour for `secondary`.
  const iconColour = () =>
    page.evaluate(() => {
      const icon = document.querySelector('[aria-label="Thermometer"] [data-testid="icon-bluetooth"]');
      return icon ? getComputedStyle(icon).color : '';
    });
  const notConnected = await iconColour();
  await seeText(page, 'Connected to Bluetooth BP');
  await page.waitForFunction(
    before => {
      const icon = document.querySelector('[aria-label="Thermometer"] [data-testid="icon-bluetooth"]');
      return icon !== null && getComputedStyle(icon).color !== before;
    },
    notConnected,
    { timeout: TIMEOUT },
  );
  await session.shot('thermometer-connected');

  const temperature = page.getByLabel('Temperature 1', { exact: true }).filter({ visible: true }).first();
  await temperature.focus({ timeout: TIMEOUT });
  const sent = await page.evaluate(
    text => (globalThis as { peluThermometer?: { send(text: string): boolean } }).peluThermometer?.send(`${text}C`),
    reading,
  );
  assert.equal(sent, true, 'the simulated thermometer takes the reading');
  await page.waitForFunction(
    expected =>
      [...document.querySelectorAll('[aria-label="Temperature 1"]')].some(
        node => (node as HTMLInputElement).value === expected,
      ),
    reading,
    { timeout: TIMEOUT },
  );
  await session.shot('reading-shown');

  await seeFlashAfter(page, () => press(page, 'Save Attendance'), 'Success', 'Attendance is saved');
  await session.shot('attendance-saved');
}
