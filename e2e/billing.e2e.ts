// The billing roads in the browser build: a guardian's unpaid invoices with their total and a
// student's selection, the paid tab to an invoice's details and its receipt, the receipts tile to a
// receipt's details; a teacher's payrolls.
import assert from 'node:assert/strict';
import { appSuite, type AppSession } from './support/appTest';
import { button, goBack, logIn, press, pressRow, seeNoText, seeText, seeTexts, tile } from './support/screen';

/** A text inside one invoice tab: both tabs stay drawn side by side, and share lesson names. */
const inTab = (app: AppSession, tab: 'paid' | 'unpaid', text: string) =>
  app.page.getByTestId(`${tab}-invoices`).getByText(text, { exact: true }).filter({ visible: true }).first();

/** A text field of the invoice search form, by its label. */
const searchField = (app: AppSession, label: string) =>
  app.page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true }).first();

appSuite('billing', appTest => {
  appTest('guardian: unpaid total and a selection, a paid invoice to its receipt, the receipts tile', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com');
    await pressRow(page, 'Harmony Music School', 'Guardian');
    await tile(page, 'Invoice').click();
    await seeTexts(page, ['Adam Rahman', 'Sara Rahman', 'Total Unpaid: RM 2,120.00']);
    await app.shot('invoices-unpaid');

    await page.getByRole('checkbox', { name: 'Adam Rahman', exact: true }).filter({ visible: true }).first().click();
    await seeText(page, 'Selected Unpaid: RM 1,760.00');
    await button(page, 'Pay Now').waitFor();
    await button(page, 'Download').waitFor();
    await app.shot('invoices-unpaid-student-selected');

    await page.getByRole('tab', { name: 'Paid', exact: true }).click();
    await inTab(app, 'paid', 'Junior Choir').waitFor();
    await app.shot('invoices-paid');
    await inTab(app, 'paid', 'Piano Grade 1').click();
    await seeTexts(page, ['INV-2024-0003', 'CN-0012', 'Show Receipt', 'Download Invoice']);
    await app.shot('paid-invoice-details');

    await press(page, 'Show Receipt');
    // Searched for that invoice: its receipt alone, and the filter's dot.
    await seeText(page, 'RC-2024-0003');
    await seeNoText(page, 'RC-2024-0004');
    await page.getByTestId('badge-dot').filter({ visible: true }).first().waitFor();
    await app.shot('receipts-for-invoice');
    // Back from the receipts and the details to the Paid tab, then to Unpaid.
    await goBack(page);
    await goBack(page);
    await page.getByRole('tab', { name: 'Paid', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Unpaid', exact: true }).click();
    // The picks outlive the details screen that covered the tabs.
    await seeText(page, 'Selected Unpaid: RM 1,760.00');
    await app.shot('invoices-unpaid-selection-kept');
    // The app bar's arrow leaves Invoice from the Paid tab too, not just back to Unpaid.
    await page.getByRole('tab', { name: 'Paid', exact: true }).click();
    await page.getByRole('tab', { name: 'Paid', selected: true }).waitFor();
    await goBack(page);

    await tile(page, 'Receipt').click();
    await seeTexts(page, ['RC-2024-0003', 'RC-2024-0004', 'RC-2024-0007', 'RC-2024-0009']);
    await app.shot('receipts');
    await page.getByText('RC-2024-0009', { exact: true }).click();
    await seeTexts(page, ['Receipt No.', 'Paid On', 'Music Theory Group', 'Download Receipt']);
    await app.shot('receipt-details');
  });

  appTest('guardian: an invoice search outlives a details screen covering the tabs', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com');
    await pressRow(page, 'Harmony Music School', 'Guardian');
    await tile(page, 'Invoice').click();
    await seeText(page, 'Total Unpaid: RM 2,120.00');
    await press(page, 'Search');
    await searchField(app, 'Student').fill('Sara');
    await press(page, 'Submit');
    await seeText(page, 'Total Unpaid: RM 360.00');
    // Typed and closed without submitting: kept in the form only.
    await press(page, 'Search');
    await searchField(app, 'Lesson').fill('Pia');
    await press(page, 'Close');
    await seeNoText(page, 'Reset');

    // The Unpaid list is hidden behind the Paid tab while a paid invoice's details cover both.
    await page.getByRole('tab', { name: 'Paid', exact: true }).click();
    await inTab(app, 'paid', 'Piano Grade 1').click();
    await seeText(page, 'Payment Details');
    await goBack(page);
    await page.getByRole('tab', { name: 'Paid', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Unpaid', exact: true }).click();
    await seeText(page, 'Total Unpaid: RM 360.00');
    await page.getByTestId('badge-dot').filter({ visible: true }).first().waitFor();
    await press(page, 'Search');
    assert.equal(await searchField(app, 'Student').inputValue(), 'Sara');
    assert.equal(await searchField(app, 'Lesson').inputValue(), 'Pia');
    await press(page, 'Close');
    await seeNoText(page, 'Reset');
    await app.shot('invoice-search-kept');
  });

  appTest('teacher: the payrolls with their downloads', async app => {
    const { page } = app;
    await logIn(app, 'teacher@example.com');
    await tile(page, 'Payroll').click();
    await seeTexts(page, ['RM 3,200.00', 'RM 3,337.50']);
    await page.getByTestId('download-payroll-40').filter({ visible: true }).first().waitFor();
    // Named by its row for readers, not by its id.
    await button(page, /^Download RM [\d,.]+, \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/).waitFor();
    await app.shot('payroll');
  });
});
