import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import Chromium from '@sparticuz/chromium';
import { inflate } from '@sparticuz/chromium';

/** The browser of the journeys and the bench, and the environment it runs with. */
export interface TestBrowser {
  executablePath: string;
  env: Record<string, string>;
}

/** The Chromium named by CHROMIUM_PATH, else the one that npm ci brings. */
export async function testBrowser(): Promise<TestBrowser> {
  const named = process.env.CHROMIUM_PATH;
  return named ? { executablePath: named, env: {} } : bundledChromium();
}

/** The test browser launched as the measuring tools run it, with nothing in the background. */
export async function launchTestBrowser(): Promise<Browser> {
  const { executablePath, env } = await testBrowser();
  return chromium.launch({
    executablePath,
    env: { ...process.env, ...env },
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

// The package's entry is build/index.js.
const packageDir = dirname(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')));

/**
 * The Chromium headless shell that `npm ci` brings, unpacked once per version into
 * node_modules/.cache. Its own NSS and expat go first on the library path, so it needs no
 * system browser libraries; its fonts join the system's.
 */
export async function bundledChromium(): Promise<TestBrowser> {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = join(packageDir, '..', '..', '.cache');
  const dir = join(cache, `chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) await unpack(cache, dir);
  return {
    executablePath: join(dir, 'chromium'),
    env: {
      LD_LIBRARY_PATH: [join(dir, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_PATH: dir,
    },
  };
}

/** Unpacks into a fresh folder and renames it into place, so parallel workers never see half a browser. */
async function unpack(cache: string, dir: string): Promise<void> {
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'unpacking-'));
  // The package unpacks into the system's temporary folder, read at call time.
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = work;
  try {
    await Chromium.executablePath(join(packageDir, 'bin'));
    await inflate(join(packageDir, 'bin', 'al2023.tar.br'));
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  writeFileSync(
    join(work, 'fonts.conf'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(dir, 'fonts')}</dir>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`,
  );
  try {
    renameSync(work, dir);
  } catch (error) {
    // Another worker got there first.
    rmSync(work, { recursive: true, force: true });
    if (!existsSync(join(dir, 'chromium'))) throw error;
  }
}
