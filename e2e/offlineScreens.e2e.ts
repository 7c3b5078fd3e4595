// A screen opened while the page is offline: the browser build fetches each screen's code on first
// use, and a fetch that could not happen must not stick. The body tells of the network, and once it
// is back Try Again, or the tile again, opens the screen without a reload.
import assert from 'node:assert/strict';
import { appSuite, type AppSession } from './support/appTest';
import {
  goBack,
  press,
  pressRow,
  pressText,
  seeFlashAfter,
  seeNoText,
  seeText,
  seeTexts,
  tile,
  type,
} from './support/screen';

const PASSWORD = 'password123';

interface School {
  kind: string;
  name: string;
  /** Texts of the receipts screen once its rows are in. */
  receipts: (string | RegExp)[];
  /** Texts of the invoice tabs once their rows are in. */
  invoices: (string | RegExp)[];
}

const SCHOOLS: School[] = [
  {
    kind: 'plain',
    name: 'Harmony Music School',
    receipts: ['Receipt', 'RC-2024-0003'],
    invoices: ['Unpaid', 'Total Unpaid: RM 2,120.00'],
  },
  {
    kind: 'semester',
    name: 'Crescendo Academy',
    receipts: ['Receipt', 'SRC-0042'],
    invoices: ['Unpaid', 'Total Unpaid: RM 3,150.00'],
  },
];

async function openHome({ page }: AppSession, school: string): Promise<void> {
  await type(page, 'Email / Mobile Number', 'guardian@example.com');
  await type(page, 'Password', PASSWORD);
  await press(page, 'Login');
  await pressRow(page, school, 'Guardian');
  await tile(page, 'Invoice').waitFor();
}

/** The body of a screen whose code could not be fetched: what went wrong, and a way on. */
async function seeNetworkFailure(app: AppSession): Promise<void> {
  await seeTexts(app.page, ['Something went wrong', 'Network Error']);
  await app.page.getByRole('button', { name: 'Try Again', exact: true }).waitFor();
}

appSuite('offlineScreens', appTest => {
  for (const school of SCHOOLS) {
    appTest(`${school.kind} guardian: screens opened offline open once the network is back`, async app => {
      const { page, context } = app;
      await openHome(app, school.name);
      // Nothing of the dashboard is still on its way.
      await page.waitForLoadState('networkidle');

      // The tile again: Back from the failed screen, then the same tile once online.
      await context.setOffline(true);
      await tile(page, 'Receipt').click();
      await seeNetworkFailure(app);
      await app.shot('receipt-offline');
      await goBack(page);
      await context.setOffline(false);
      await tile(page, 'Receipt').click();
      await seeTexts(page, school.receipts);
      await seeNoText(page, 'Network Error');
      await app.shot('receipt-online');
      await goBack(page);

      // Try Again on a screen that draws its own bar.
      await context.setOffline(true);
      await tile(page, 'Invoice').click();
      await seeNetworkFailure(app);
      await context.setOffline(false);
      await press(page, 'Try Again');
      await seeTexts(page, school.invoices);
      await seeNoText(page, 'Something went wrong');
      await app.shot('invoice-online');
      assert.ok(
        app.harness.fake.log.some(entry => entry.method === 'GET' && /invoices/.test(entry.path)),
        'the invoice screen asked for its rows',
      );
    });
  }

  appTest(
    'a screen whose code is in, opened offline with nothing kept: the flash tells, no spinner stays',
    async app => {
      const { page, context } = app;
      await openHome(app, 'Harmony Music School');
      await tile(page, 'Receipt').click();
      await seeTexts(page, SCHOOLS[0].receipts);
      await goBack(page);
      // The profile's fresh user record runs the role's arrival again, which drops every list kept.
      await press(page, /^open menu$/i);
      await pressText(page, 'My Profile');
      await seeText(page, '(Note: Leave password empty if you do not wish to change your password)');
      await app.harness.fake.allAnswered(10_000);
      await goBack(page);
      await tile(page, 'Receipt').waitFor();

      app.expectOffline();
      await context.setOffline(true);
      await seeFlashAfter(page, () => tile(page, 'Receipt').click(), 'Error', 'Network Error');
      await seeNoText(page, 'Loading');
      await app.shot('receipt-offline-nothing-kept');
      await goBack(page);
      await context.setOffline(false);
      await tile(page, 'Receipt').click();
      await seeTexts(page, SCHOOLS[0].receipts);
    },
  );

  appTest("a download pressed offline says the network is missing, in the app's words", async app => {
    const { page, context } = app;
    await openHome(app, SCHOOLS[0].name);
    await tile(page, 'Receipt').click();
    await seeTexts(page, SCHOOLS[0].receipts);
    await page.getByText('RC-2024-0003', { exact: true }).click();
    await seeText(page, 'Download Receipt');

    app.expectOffline();
    await context.setOffline(true);
    await seeFlashAfter(page, () => press(page, 'Download Receipt'), 'Error', 'Network Error');
    await seeNoText(page, 'Failed to fetch');
    await context.setOffline(false);
  });
});
