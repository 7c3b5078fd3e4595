// One browser build for every end-to-end file and the bundle check of a run, kept in
// node_modules/.cache/web-build under a hash of everything the build reads: the app's and the
// build's sources, the settings files and the lock file. Any change to one of them makes a new
// build; the same inputs make the same bundle, so a warm run reuses it. The build points at a
// placeholder API, which `copyBuildFor` swaps for a running server's address.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile, copyFile } from 'node:fs/promises';
import path from 'node:path';
import { buildWeb } from './build';
import { rootDir } from './vite.config';

/** Stands for the main API in the shared build; never resolves to a server. */
const PLACEHOLDER_API_URL = 'http://shared-build-api.invalid';

const CACHE_DIR = path.join(rootDir, 'node_modules', '.cache', 'web-build');
// What the browser build reads besides node_modules (which the lock file stands for).
const INPUT_DIRS = ['src', 'web', path.join('scripts', 'icons')];
const INPUT_FILES = ['.env', 'app.json', 'babel.config.js', 'package.json', 'package-lock.json', 'tsconfig.web.json'];
// Written by the build itself, or not part of it.
const SKIPPED = new Set(['node_modules', 'generated', '__tests__']);
const LOCK_STALE_MS = 5 * 60_000;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(path.join(rootDir, dir), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name)) {
        files.push(...(await filesUnder(relative)));
      }
    } else if (entry.isFile()) {
      files.push(relative);
    }
  }
  return files;
}

/** A hash of the build's inputs: their paths and contents. */
async function buildInputsHash(): Promise<string> {
  const hash = createHash('sha256');
  const files = [...(await Promise.all(INPUT_DIRS.map(filesUnder))).flat(), ...INPUT_FILES];
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(await readFile(path.join(rootDir, file)).catch(() => Buffer.from('(none)')));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 20);
}

const exists = (file: string) =>
  stat(file).then(
    () => true,
    () => false,
  );
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Takes the build lock (a folder: its creation is atomic), or false when another process holds it. */
async function takeLock(lock: string): Promise<boolean> {
  try {
    await mkdir(lock);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw error;
    }
    // A lock left by a build that died is taken over.
    const age =
      Date.now() -
      (await stat(lock).then(
        info => info.mtimeMs,
        () => Date.now(),
      ));
    if (age > LOCK_STALE_MS) {
      await rm(lock, { recursive: true, force: true });
    }
    return false;
  }
}

/** The folder of the shared build for the current inputs, built first when there is none yet. */
export async function sharedWebBuild(): Promise<string> {
  const key = await buildInputsHash();
  const done = path.join(CACHE_DIR, key);
  const lock = `${done}.lock`;
  await mkdir(CACHE_DIR, { recursive: true });
  for (;;) {
    if (await exists(path.join(done, 'index.html'))) {
      return done;
    }
    if (await takeLock(lock)) {
      try {
        if (!(await exists(path.join(done, 'index.html')))) {
          const building = `${done}.building-${process.pid}`;
          await buildWeb({ apiUrl: PLACEHOLDER_API_URL, outDir: building });
          await rm(done, { recursive: true, force: true });
          await rename(building, done);
          await dropOtherBuilds(key);
        }
      } finally {
        await rm(lock, { recursive: true, force: true });
      }
      return done;
    }
    await sleep(100);
  }
}

/** Builds for other inputs are of no more use. */
async function dropOtherBuilds(key: string): Promise<void> {
  for (const name of await readdir(CACHE_DIR)) {
    if (!name.startsWith(key) && !name.endsWith('.lock') && !name.includes('.building-')) {
      await rm(path.join(CACHE_DIR, name), { recursive: true, force: true });
    }
  }
}

/** Copies the shared build into `outDir`, its scripts pointed at `apiUrl`. */
export async function copyBuildFor(build: string, outDir: string, apiUrl: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  for (const entry of await readdir(build, { withFileTypes: true })) {
    const from = path.join(build, entry.name);
    const to = path.join(outDir, entry.name);
    if (entry.isDirectory()) {
      await copyBuildFor(from, to, apiUrl);
    } else if (entry.name.endsWith('.js')) {
      await writeFile(to, (await readFile(from, 'utf8')).replaceAll(PLACEHOLDER_API_URL, apiUrl));
    } else {
      await copyFile(from, to);
    }
  }
}
