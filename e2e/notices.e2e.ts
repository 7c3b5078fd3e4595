// The notices in the browser build: a teacher writes an announcement to one lesson with a link (its text
// typed with HTML's own characters), sees it pending, reads and deletes it; a guardian with a stored
// reminder badge follows a reminder to its outstanding invoice.
import assert from 'node:assert/strict';
import { appSuite, storeBadges } from './support/appTest';
import {
  answerAlert,
  goBack,
  press,
  pressRow,
  pressText,
  seeNoText,
  seeText,
  seeTexts,
  tileHasDot,
  type,
} from './support/screen';

const PASSWORD = 'password123';

appSuite('notices', appTest => {
  appTest('teacher: new announcement to one lesson with a link, pending, read and deleted', async app => {
    const { page } = app;
    await type(page, 'Email / Mobile Number', 'teacher@example.com');
    await type(page, 'Password', PASSWORD);
    await press(page, 'Login');
    await press(page, 'Announcements');
    await seeTexts(page, ['Status', 'Concert rehearsal schedule']);
    await app.shot('teacher-announcements');

    await press(page, 'New Announcement');
    await seeTexts(page, ['Guardians', 'Title', 'Message']);
    await app.shot('new-announcement');
    await page.getByTestId('recipients-field').filter({ visible: true }).first().click();
    await pressText(page, 'By Lesson');
    await page.getByTestId('lesson-field').filter({ visible: true }).first().click();
    await pressText(page, 'Guitar Basics');
    await seeNoText(page, 'Drum Trial Class');
    await page.getByLabel('Title', { exact: true }).fill('Exam week notice');
    // The last text box of the form is the message editor (the lesson picker's field is read-only).
    const message = page.locator('textarea').filter({ visible: true }).last();
    // Typed text reads back as typed: the box turns it into the HTML the server expects.
    await message.fill('See you <there> & enjoy!\nDetails: ');
    await press(page, 'Insert Link');
    await page.getByLabel('Text', { exact: true }).fill('exam page');
    await page.getByLabel('Address', { exact: true }).fill('example.com/exams');
    await app.shot('new-announcement-link-dialog');
    await press(page, 'Insert');
    assert.equal(await message.inputValue(), 'See you <there> & enjoy!\nDetails: exam page');
    await app.shot('new-announcement-filled');

    await press(page, 'Submit');
    await seeTexts(page, ['Exam week notice', 'Pending Approval']);
    const [posted] = app.harness.fake.log.filter(entry => entry.method === 'POST' && entry.path === '/announcement');
    assert.equal(
      (posted?.body as { messages?: string } | undefined)?.messages,
      'See you &lt;there&gt; &amp; enjoy!<br>Details: <a href="http://example.com/exams">exam page</a>',
    );
    await app.shot('teacher-announcements-after-send');

    await pressText(page, 'Exam week notice');
    await seeTexts(page, ['Users', 'Pending Approval', 'See you <there> & enjoy!', 'exam page']);
    await app.shot('announcement-details');
    await press(page, 'Delete');
    await answerAlert(page, 'Confirm Delete', 'Delete');
    await seeText(page, 'Concert rehearsal schedule');
    await seeNoText(page, 'Exam week notice');
    await app.shot('teacher-announcements-after-delete');
  });

  appTest('guardian: the reminder badge leads to Reminders, a reminder and its outstanding invoice', async app => {
    const { page } = app;
    await seeText(page, 'Welcome');
    await storeBadges(app, ['invoice_reminder']);
    await seeText(page, 'Welcome');
    await type(page, 'Email / Mobile Number', 'guardian@example.com');
    await type(page, 'Password', PASSWORD);
    await press(page, 'Login');
    await pressRow(page, 'Harmony Music School', 'Guardian');
    // The last tile drawn: the dots are drawn with the tiles.
    await seeText(page, 'Book Lesson');
    assert.equal(await tileHasDot(page, 'Notices'), true, 'the notices dot');
    await app.shot('home-with-notices-dot');

    await press(page, 'Notices, new');
    await seeText(page, 'Friendly reminder: you have 2 outstanding invoices.');
    await app.shot('reminders');
    await pressText(page, 'Friendly reminder: you have 2 outstanding invoices.');
    await seeTexts(page, ['Reminder Details', 'Outstanding Invoice', 'Invoice No.', 'INV-2024-0009']);
    await app.shot('reminder-details');

    await pressText(page, 'INV-2024-0009');
    // The invoice tabs open on Unpaid, searched for that number: its row alone, and the filter's dot.
    await page.getByLabel('INV-2024-0009', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('badge-dot').filter({ visible: true }).first().waitFor();
    await app.shot('invoice-unpaid-for-reminder');

    // Back to the reminder details and the Reminders tab, whose back arrow leaves the notices.
    await goBack(page);
    await seeText(page, 'Outstanding Invoice');
    await goBack(page);
    await seeText(page, 'Friendly reminder: you have 2 outstanding invoices.');
    await goBack(page);
    await seeText(page, 'Book Lesson');
    await seeNoText(page, 'Reminders');
  });
});
