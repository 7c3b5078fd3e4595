/*
 * Checks the order in which a browser is chosen and that the packaged build really starts. The
 * search reads the environment passed in, so each case sets its own PATH. The packaged cases need
 * Linux x64 and the installed package.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { findChromium, launchChromium } from './chromium';

/**
 * An executable stub is enough, because the search tests only the execute permission and never
 * runs the file.
 */
function fakeBrowserOnPath(name: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-path-'));
  const file = path.join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return dir;
}

describe('the end-to-end browser', () => {
  it('takes CHROMIUM_PATH first, then a system Chromium or Chrome, then the packaged build', () => {
    const systemDir = fakeBrowserOnPath('google-chrome');
    // A browser on PATH is offered too, which proves the precedence; the CHROMIUM_PATH file itself
    // need not exist.
    assert.deepEqual(findChromium({ CHROMIUM_PATH: '/opt/my/chrome', PATH: systemDir }), {
      executablePath: '/opt/my/chrome',
      source: 'CHROMIUM_PATH',
    });
    assert.deepEqual(findChromium({ PATH: systemDir }), {
      executablePath: path.join(systemDir, 'google-chrome'),
      source: 'system',
    });
    // An empty PATH yields no folders to search.
    const packaged = findChromium({ PATH: '' });
    assert.equal(packaged.source, 'package');
    assert.match(packaged.env?.LD_LIBRARY_PATH ?? '', /e2e-chromium-/);
  });

  it('says what to do when there is no browser at all', () => {
    assert.throws(() => findChromium({ PATH: '' }, () => undefined), /CHROMIUM_PATH/);
  });

  it('runs the packaged build, as on a machine without a browser installed', async () => {
    const browser = await launchChromium(findChromium({ PATH: '' }));
    try {
      const page = await browser.newPage();
      await page.setContent('<label>Date <input type="date" value="1990-09-03"></label>');
      assert.equal(await page.inputValue('input'), '1990-09-03');
    } finally {
      await browser.close();
    }
  });
});
