// The kit's pieces as the browser build draws them: folding sections, the drawer's switches and its
// closed state, pickers pressed as their form appears, and the picker sheet while its options load.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { en } from '../src/core/i18n/locales/en';
import { id } from '../src/core/i18n/locales/id';
import { ms } from '../src/core/i18n/locales/ms';
import { zhCN } from '../src/core/i18n/locales/zhCN';
import { zhTW } from '../src/core/i18n/locales/zhTW';
import { appSuite, type AppSession } from './support/appTest';
import { openTodaysMarking } from './support/attendanceRoad';
import {
  answerAlert,
  button,
  goBack,
  lowestTextContrast,
  press,
  pressRow,
  pressText,
  seeNoText,
  seeText,
  tile,
  type,
} from './support/screen';

/**
 * Shared by the logIn helper and by the language tests, which fill in the login form on their own.
 */
const PASSWORD = 'password123';

/**
 * Each key is at once the language value written to the stored settings and part of a test title,
 * so the two Chinese keys are hyphenated although their imports are not. An entry added here adds
 * a test at the end of the suite.
 */
const TABLES = { en, id, ms, 'zh-TW': zhTW, 'zh-CN': zhCN } as const;
/**
 * Milliseconds, for the waits made directly on the page or a locator; the imported helpers are
 * called without it.
 */
const TIMEOUT = 10_000;

/**
 * Without a school it ends at the Login press and the role goes unused, as in the teacher tests.
 * The labels are the English ones, so it works only while the app shows English.
 */
async function logIn(app: AppSession, identity: string, school?: string, role = 'Guardian'): Promise<void> {
  await type(app.page, 'Email / Mobile Number', identity);
  await type(app.page, 'Password', PASSWORD);
  await press(app.page, 'Login');
  if (school) {
    await pressRow(app.page, school, role);
  }
}

/**
 * Returns once the drawer's content shows, so a caller can go straight to its switches.
 */
async function openDrawer(page: Page): Promise<void> {
  await press(page, /^open menu$/i);
  await seeText(page, 'Dark Theme');
}

/** Waits until the switch reads so; a press that toggled twice never gets there. */
async function switchReads(page: Page, name: string, checked: boolean): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so name and checked
  // are handed over as one pair. It is polled until a switch with exactly that label has the
  // wanted state, or the timeout fails the test.
  await page.waitForFunction(
    ([label, wanted]) =>
      [...document.querySelectorAll('[role="switch"]')].some(
        node => node.getAttribute('aria-label') === label && (node as HTMLInputElement).checked === wanted,
      ),
    [name, checked] as const,
    { timeout: TIMEOUT },
  );
}

/** What Tab reaches, round the whole page once. */
async function tabStops(page: Page): Promise<{ name: string; left: number }[]> {
  const stops: { name: string; left: number }[] = [];
  const seen = new Set<unknown>();
  // The bound ends the walk after 60 presses even if no element comes round a second time.
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press('Tab');
    // A handle keeps hold of this one element, so the two reads below describe the same node even
    // if the focus moves between them.
    const handle = await page.evaluateHandle(() => document.activeElement);
    // Focus on the body means Tab stands on no control: it gives null and is not listed. The body
    // is still marked below, so coming to it a second time ends the walk.
    const stop = await handle.evaluate(focused =>
      !focused || focused === document.body
        ? null
        : {
            name: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim(),
            left: focused.getBoundingClientRect().left,
          },
    );
    // The mark is set on the DOM node itself, so a round is told by the element and not by its
    // name: two buttons with the same label don't end it early. The old value is read before the
    // mark is set; otherwise the first step would already look like a repeat.
    const marked = await handle.evaluate(focused => {
      const node = focused as (Element & { __tabSeen?: boolean }) | null;
      const before = node?.__tabSeen === true;
      if (node) {
        node.__tabSeen = true;
      }
      return before;
    });
    if (marked) {
      break;
    }
    // Name and left edge joined make the key, so "Calendar" at 16 becomes "Calendar16". Elements
    // that share both, such as equal labels in one column, are listed once.
    if (stop !== null && !seen.has(stop.name + stop.left)) {
      seen.add(stop.name + stop.left);
      stops.push(stop);
    }
  }
  // The marks live on in the page, and the drawer test walks the same page twice. Left in place,
  // they would end the second walk at the first element the earlier one had visited.
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach(node => delete (node as Element & { __tabSeen?: boolean }).__tabSeen),
  );
  return stops;
}

appSuite(
  'browser-kit',
  appTest => {
    appTest('guardian at a semester school: a semester section starts open, closes and opens', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Crescendo Academy');
      await tile(page, 'Upcoming Lessons').click();
      await seeText(page, 'Strings A');
      await seeText(page, 'Ear Training Workshop');
      await app.shot('semester-upcoming-open');
      // The pattern fixes only the start of the name, so whatever follows the semester's title
      // doesn't matter. The locator is looked up again at each use, which lets it serve before and
      // after the section redraws.
      const semester = button(page, /^Semester: Semester 1/);
      // This reads the attribute once without waiting, so the rows are waited for first. After the
      // closing click, the wait for "Strings A" to go plays the same part.
      assert.equal(await semester.getAttribute('aria-expanded'), 'true');
      await semester.click();
      await seeNoText(page, 'Strings A');
      // The other section keeps its rows.
      await seeText(page, 'Ear Training Workshop');
      assert.equal(await semester.getAttribute('aria-expanded'), 'false');
      await semester.click();
      await seeText(page, 'Strings A');
      await pressText(page, 'Strings A');
      await seeText(page, 'Stream Details');
    });

    appTest('the drawer: out of reach while closed, its switches toggle once per press', async app => {
      const { page } = app;
      // A guardian with a mandate: the drawer shows the Auto Debit switch.
      const role = app.harness.fake.db.roles.find(candidate => candidate.id === 11);
      assert.ok(role);
      // Changed in the fake's own record before the login, so the role already carries the mandate
      // when the app asks for it.
      role.has_payex_auto_debit = true;
      await logIn(app, 'guardian@example.com', 'Harmony Music School');
      await tile(page, 'Calendar').waitFor();

      // The wait for a tile comes before this walk, since Tab on a screen not yet drawn would
      // reach little or nothing.
      const reached = await tabStops(page);
      // Without this check, a walk that reached nothing at all would pass the empty-list check
      // that follows.
      assert.ok(
        reached.some(stop => stop.name === 'Calendar'),
        'Tab reaches the tiles',
      );
      // A stop belongs to the closed drawer if its left edge lies beyond the screen's left side,
      // or if it has one of these names, wherever it stands.
      assert.deepEqual(
        reached.filter(stop => stop.left < 0 || ['Dark Theme', 'Logout', 'My Profile'].includes(stop.name)),
        [],
        'Tab reaches nothing of the closed drawer',
      );
      await openDrawer(page);
      await app.shot('drawer-open');
      const inDrawer = await tabStops(page);
      assert.ok(
        inDrawer.some(stop => stop.name === 'Dark Theme'),
        `the open drawer is reachable: ${JSON.stringify(inDrawer)}`,
      );

      // Four ways to toggle are tried in turn: the switch itself, its label, Space and Enter. The
      // state must go on, off, on, off, each step waited for before the next, and it ends where it
      // began.
      const darkTheme = page.getByRole('switch', { name: 'Dark Theme' });
      await switchReads(page, 'Dark Theme', false);
      await darkTheme.click();
      await switchReads(page, 'Dark Theme', true);
      await pressText(page, 'Dark Theme');
      await switchReads(page, 'Dark Theme', false);
      // Keys go to whatever holds the focus, so the switch is given it explicitly after the press
      // on its label.
      await darkTheme.focus();
      await page.keyboard.press('Space');
      await switchReads(page, 'Dark Theme', true);
      await page.keyboard.press('Enter');
      await switchReads(page, 'Dark Theme', false);

      // A function rather than a list, so the fake's log is read when it is called, after the last
      // press. The actions come out in the order of the requests.
      const asked = () =>
        app.harness.fake.log
          .filter(entry => entry.method === 'GET' && entry.path === '/students/payex/manage-mandate')
          .map(entry => entry.query.action);
      const autoDebit = page.getByRole('switch', { name: 'Auto Debit' });
      await switchReads(page, 'Auto Debit', false);
      await autoDebit.click();
      await switchReads(page, 'Auto Debit', true);
      await pressText(page, 'Auto Debit');
      // Switching it off asks first.
      await answerAlert(page, 'Note', 'Proceed');
      await switchReads(page, 'Auto Debit', false);
      await autoDebit.focus();
      await page.keyboard.press('Space');
      await switchReads(page, 'Auto Debit', true);
      // The click gives enable, the confirmed press on the label gives disable, and Space gives
      // enable. A press that fired twice would add a fourth entry even if the switch ended up in
      // the right state.
      assert.deepEqual(asked(), ['enable', 'disable', 'enable'], 'one request per press');
    });

    appTest('teacher: pickers pressed as their form appears open', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await press(page, 'Announcements');
      await press(page, 'New Announcement');
      // Pressed the moment it is drawn, while the form still slides in.
      await page.getByTestId('recipients-field').filter({ visible: true }).first().click({ timeout: TIMEOUT });
      await seeText(page, 'By Lesson');
      await pressText(page, 'By Lesson');
      // And again at once, while the menu fades out.
      await page.getByTestId('recipients-field').filter({ visible: true }).first().click({ timeout: TIMEOUT });
      await seeText(page, 'All Students');
      await page.keyboard.press('Escape');
      await seeNoText(page, 'All Students');
    });

    appTest('guardian: the student sheet shows its loading indicator until the students arrive', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Harmony Music School');
      // Slowed after the login and before the booking screen opens. With a quick answer the
      // indicator could come and go before the test had looked for it.
      app.harness.fake.scenarios.slow = { 'GET /students/index-for-guardian': 1500 };
      await press(page, 'Book Lesson');
      await seeText(page, 'Book Now');
      await pressText(page, 'Student');
      // The search box shows that the sheet itself is open, so the indicator is looked for with
      // the sheet already there.
      await page.getByPlaceholder('Search').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
      // Looked up afresh at each wait, so the later wait for "hidden" ends when no visible
      // progress bar is left on the page.
      const indicator = page.getByRole('progressbar').filter({ visible: true }).first();
      await indicator.waitFor({ timeout: TIMEOUT });
      await app.shot('student-sheet-loading');
      await seeText(page, 'Adam Rahman');
      await indicator.waitFor({ state: 'hidden', timeout: TIMEOUT });

      // A chosen slot reads whole in its field, "(Full)" included.
      await pressText(page, 'Adam Rahman');
      await pressText(page, 'Lesson');
      await pressText(page, 'Drum Trial Class');
      await pressText(page, 'Schedule');
      await pressText(page, /\(Full\)$/);
      // The name must begin with the field's label and end with the slot's suffix, so this waits
      // until the field has taken the choice.
      const shown = page
        .getByRole('button', { name: /^Schedule.*\(Full\)$/ })
        .filter({ visible: true })
        .first();
      await shown.waitFor({ timeout: TIMEOUT });
      // Only elements without child elements are measured, because every ancestor's text ends with
      // "(Full)" too. One pixel of overflow is allowed for rounding: a width of 201 in 200 passes,
      // 202 counts as cut. An ellipsis style counts as cut here whatever the widths.
      const cut = await shown.evaluate(field =>
        [...field.querySelectorAll<HTMLElement>('*')]
          .filter(node => (node.textContent ?? '').endsWith('(Full)') && node.children.length === 0)
          .some(node => node.scrollWidth > node.clientWidth + 1 || getComputedStyle(node).textOverflow === 'ellipsis'),
      );
      assert.equal(cut, false, 'the chosen slot is cut short');
    });

    // Each shot runs the accessibility engine; the suite fails on any serious or critical finding.
    appTest('guardian: the invoice search form and the receipts search form, read by the engine', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Harmony Music School');
      await tile(page, 'Invoice').click();
      await seeText(page, 'Adam Rahman');
      await press(page, 'Search');
      const withCreditNote = page.getByRole('radio', { name: 'With Credit Note' });
      await withCreditNote.waitFor({ timeout: TIMEOUT });
      assert.equal(await withCreditNote.getAttribute('aria-checked'), 'false');
      await withCreditNote.click();
      // The attribute changes only when the form redraws after the click, so it is polled instead
      // of read once. The undefined fills the argument's place, as the options come third.
      await page.waitForFunction(
        () =>
          document.querySelector('[role="radio"][aria-label="With Credit Note"]')?.getAttribute('aria-checked') ===
          'true',
        undefined,
        { timeout: TIMEOUT },
      );
      await app.shot('invoice-search');
      await press(page, 'Close');
    });

    appTest(
      'teacher: progress search, picture viewer, payroll and thermometer dialog, read by the engine',
      async app => {
        const { page } = app;
        await logIn(app, 'teacher@example.com');
        await tile(page, 'Payroll').click();
        await seeText(page, 'RM 3,200.00');
        await app.shot('payroll');
        await goBack(page);

        await tile(page, 'Student Progress').click();
        await seeText(page, 'Scales in C and G major');
        await press(page, 'Search');
        await page.getByRole('dialog', { name: 'Search' }).waitFor({ timeout: TIMEOUT });
        await app.shot('progress-search');
        await page.getByRole('dialog', { name: 'Search' }).locator('input').first().fill('Adam');
        await press(page, 'Submit');
        // The filter's dot sits whole on the screen, on the search button's corner.
        const dot = page.getByTestId('badge-dot').filter({ visible: true }).first();
        await dot.waitFor({ timeout: TIMEOUT });
        // Both boxes are measured from the viewport's corner, so they can be compared directly. A
        // box is null for an element that isn't visible, hence the assert below.
        const [dotBox, searchBox] = [await dot.boundingBox(), await button(page, 'Search').boundingBox()];
        assert.ok(dotBox && searchBox);
        // If no viewport size is set, the zero width makes the check below fail instead of passing
        // unmeasured.
        const viewport = page.viewportSize() ?? { width: 0, height: 0 };
        assert.ok(dotBox.x >= 0 && dotBox.y >= 0 && dotBox.x + dotBox.width <= viewport.width, 'the dot is whole');
        // Right edges may differ by 2 pixels and top edges by 4. With a button from 300 to 340, a
        // dot 8 wide at 331 ends at 339 and passes; at 300 it would end at 308, 32 away, and fail.
        assert.ok(
          Math.abs(dotBox.x + dotBox.width - (searchBox.x + searchBox.width)) <= 2 &&
            Math.abs(dotBox.y - searchBox.y) <= 4,
          `the dot is on the button's corner: ${JSON.stringify({ dotBox, searchBox })}`,
        );
        await press(page, 'Search');
        await page.getByRole('dialog', { name: 'Search' }).waitFor({ timeout: TIMEOUT });
        // Cleared so that the steps after it don't run on a list still filtered by "Adam".
        await press(page, 'Reset');
        await pressText(page, 'Scales in C and G major');
        await press(page, 'Picture 1');
        await page.getByRole('dialog', { name: 'Picture' }).waitFor({ timeout: TIMEOUT });
        await app.shot('picture-viewer');
        await page.keyboard.press('Escape');
        // Waits for the dialog to leave the page altogether, so that it can't cover the Edit
        // button pressed next.
        await page.getByRole('dialog', { name: 'Picture' }).waitFor({ state: 'detached', timeout: TIMEOUT });
        // The picture source choice logs nothing of its own (the suite fails on console errors).
        await press(page, 'Edit');
        await press(page, 'Insert Image');
        await seeText(page, 'Gallery');
        await pressText(page, 'Cancel');
        await seeNoText(page, 'Gallery');
        // Three steps back, from the edit form through the entry and the list to the tiles, where
        // openTodaysMarking sets out, as it does right after a login elsewhere.
        await goBack(page);
        await goBack(page);
        await goBack(page);

        await openTodaysMarking(page);
        await press(page, 'Thermometer');
        const info = 'Connect to a Bluetooth thermometer to enable automatic temperature reading';
        await seeText(page, info);
        // The dialog fades in: read once it is fully drawn.
        await page.waitForFunction(
          text => {
            // Opacity is not inherited in computed styles: text inside a box at 0.4 still reports
            // 1 for itself. So the climb goes from the text up to the root, and one ancestor still
            // fading means another poll.
            let node: HTMLElement | null =
              [...document.querySelectorAll('div')].find(candidate => candidate.textContent === text) ?? null;
            if (!node) {
              return false;
            }
            for (; node; node = node.parentElement) {
              if (getComputedStyle(node).opacity !== '1') {
                return false;
              }
            }
            return true;
          },
          info,
          { timeout: TIMEOUT },
        );
        await app.shot('thermometer-dialog');
      },
    );

    appTest('teacher: the marking screen stays at its top and nothing takes the focus by itself', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await openTodaysMarking(page);
      await seeText(page, 'Adam Rahman');
      // The thermometer connects after its first scan (3 s), long after every picker has settled.
      await seeText(page, 'Connected to Bluetooth BP');
      await app.shot('marking-settled');
      // Everything is read in a single call, so both answers describe the same moment. A missing
      // "Mark All Attended" gives no box and so counts as out of view, as does one scrolled above
      // the top or below the bottom edge.
      const state = await page.evaluate(() => {
        const markAll = [...document.querySelectorAll('*')].find(
          node => node.textContent === 'Mark All Attended' && node.children.length === 0,
        );
        const box = markAll?.getBoundingClientRect();
        const focused = document.activeElement;
        return {
          markAllInView: box !== undefined && box.top >= 0 && box.bottom <= innerHeight,
          focusInRow: focused?.closest('[data-testid^="attendance-row-"]') !== null && focused !== document.body,
        };
      });
      assert.deepEqual(state, { markAllInView: true, focusInRow: false });
    });

    appTest('guardian: today selected on the calendar, and the dark theme on tinted rows and Pay Now', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Harmony Music School');
      // Checking the lowest ratio covers every text measured within the target. 4.5 to 1 is the
      // WCAG AA minimum for normal-sized text, and a failure names the text and its ratio.
      const readable = async (what: string, target: Locator) => {
        const lowest = await lowestTextContrast(target);
        assert.ok(lowest.ratio >= 4.5, `${what}: "${lowest.text}" at ${lowest.ratio.toFixed(2)}:1`);
      };
      // Starts from the tiles and goes back to them, so it can run once for each theme.
      const todayOnCalendar = async (theme: string) => {
        await tile(page, 'Calendar').click();
        // The Swedish locale writes year-month-day with leading zeros, the form the day's test id
        // ends with. It uses the page's own time zone; an ISO string would be in UTC and could
        // name the neighbouring day around midnight.
        const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
        // Read once the marks are drawn: today is the selected day, on the selected day's fill.
        await page
          .getByRole('progressbar')
          .filter({ visible: true })
          .first()
          .waitFor({ state: 'hidden', timeout: TIMEOUT });
        // Which text appears depends on the day the test runs, so either one will do.
        await seeText(page, /No class for selected day|Keyboard Ensemble/);
        await app.shot(`${theme}-calendar-today-selected`);
        await readable(`${theme} calendar, today selected`, page.getByTestId(`calendar.day_${today}`));
        await goBack(page);
      };
      await todayOnCalendar('light');

      await openDrawer(page);
      await page.getByRole('switch', { name: 'Dark Theme' }).click();
      await switchReads(page, 'Dark Theme', true);
      // The drawer has to be gone before the tile beneath it is pressed, so its disappearance is
      // waited for.
      await page.keyboard.press('Escape');
      await seeNoText(page, 'Dark Theme');
      await todayOnCalendar('dark');

      await tile(page, 'Attendance').click();
      await seeText(page, 'Junior Choir');
      await app.shot('dark-attendance-tints');
      await readable('dark attendance rows', page.getByTestId('attendance-list'));
      await goBack(page);

      await tile(page, 'Invoice').click();
      await seeText(page, 'Adam Rahman');
      // Both buttons measured below are looked at with a student ticked, so the selection comes
      // first.
      await page.getByRole('checkbox', { name: 'Adam Rahman', exact: true }).filter({ visible: true }).first().click();
      await button(page, 'Pay Now').waitFor({ timeout: TIMEOUT });
      await app.shot('dark-pay-now');
      await readable('dark Pay Now', button(page, 'Pay Now'));
      await readable('dark Download', button(page, 'Download'));
    });

    for (const [language, table] of Object.entries(TABLES)) {
      appTest(`teacher in "${language}": the replacement form's labels read whole`, async app => {
        const { page } = app;
        // The language is a stored choice: set it as a returning user has it.
        await page.waitForFunction(() => localStorage.getItem('persist:root') !== null, undefined, {
          timeout: TIMEOUT,
        });
        // The record is JSON whose values are JSON strings themselves, so settings is parsed a
        // second time and turned back into a string before the whole is stored. Spreading the old
        // settings keeps the other choices, and only the language is replaced.
        await page.evaluate(chosen => {
          const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
          const settings = JSON.parse(record.settings ?? '{}') as Record<string, unknown>;
          record.settings = JSON.stringify({ ...settings, language: chosen });
          localStorage.setItem('persist:root', JSON.stringify(record));
        }, language);
        // The running app has already read its settings; the reload makes it start from the
        // changed record.
        await app.reload();
        // From here on the labels come from the language's own table, which is why the English
        // logIn helper is not used.
        await type(page, table.login.email_mobile_number, 'teacher@example.com');
        await type(page, table.common.password, PASSWORD);
        await press(page, table.login.title);
        await tile(page, table.replacement.title).click();
        await press(page, table.replacement.new_replacement);
        await seeText(page, table.replacement.schedule_to_replace);
        await app.shot('replacement-form');
        // Here an ellipsis style alone is no failure: the element must also be drawn and overflow
        // by more than one pixel. The texts themselves are returned, so a failure shows which
        // labels were cut.
        const cut = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('*')]
            .filter(node => getComputedStyle(node).textOverflow === 'ellipsis' && node.getClientRects().length > 0)
            .filter(node => node.scrollWidth > node.clientWidth + 1)
            .map(node => node.textContent),
        );
        assert.deepEqual(cut, [], 'texts cut short');
      });
    }
  },
  { sideBySide: 3 },
);
