// A progress report with two pictures in the browser build: a teacher writes it, adds both pictures
// from the gallery, saves, and opens it again to see both pictures drawn from the server.
import assert from 'node:assert/strict';
import { appSuite } from './support/appTest';
import { press, pressText, seeText, type } from './support/screen';

const PASSWORD = 'password123';
const TIMEOUT = 10_000;

// A 2×2 PNG, so the browser can draw it into the picker's canvas.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

appSuite('progress pictures', appTest => {
  appTest('teacher: a new report with two gallery pictures, saved and shown with both', async app => {
    const { page } = app;
    await type(page, 'Email / Mobile Number', 'teacher@example.com');
    await type(page, 'Password', PASSWORD);
    await press(page, 'Login');
    await press(page, 'Student Progress');
    await seeText(page, 'Scales in C and G major');
    await press(page, 'New Student Progress');

    await page.getByPlaceholder('Search by lesson name').filter({ visible: true }).first().fill('Theory');
    // The only lesson found is chosen by itself.
    await seeText(page, 'Music Theory Group');
    await pressText(page, 'Students');
    await pressText(page, 'Adam Rahman');
    await press(page, 'Close');
    await page.getByLabel('Title', { exact: true }).filter({ visible: true }).first().fill('Cadences at the piano');
    await app.shot('progress-form-filled');

    const strip = page.getByTestId('progress-form-picture').filter({ visible: true });
    for (const [n, name] of ['first.png', 'second.png'].entries()) {
      await press(page, 'Insert Image');
      const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
      await pressText(page, 'Gallery');
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await strip.nth(n).waitFor({ timeout: TIMEOUT });
    }
    assert.equal(await strip.count(), 2);
    await app.shot('progress-form-two-pictures');

    const uploads = () =>
      app.harness.fake.log.filter(entry => entry.method === 'POST' && entry.path.endsWith('/upload-picture'));
    await press(page, 'Save');
    await seeText(page, 'Cadences at the piano');
    assert.equal(uploads().length, 2);
    const [record] = app.harness.fake.log.filter(
      entry => entry.method === 'POST' && entry.path === '/teacher-students-progress',
    );
    const paths = (record.body as { picture_paths: string[] }).picture_paths;
    assert.equal(paths.length, 2);
    assert.match(paths[0], /first\.jpg$/);
    assert.match(paths[1], /second\.jpg$/);

    await pressText(page, 'Cadences at the piano');
    for (const n of [0, 1]) {
      const picture = page.getByTestId(`progress-picture-${n}`).filter({ visible: true }).first().locator('img');
      // Drawn from the server's copy: loaded, with a size.
      await page.waitForFunction(
        image => ((image as HTMLImageElement | null)?.naturalWidth ?? 0) > 0,
        await picture.first().elementHandle({ timeout: TIMEOUT }),
        { timeout: TIMEOUT },
      );
    }
    await app.shot('progress-details-two-pictures');
  });
});
