// Finds Chromium and opens a phone-sized page on it with Playwright.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

/**
 * CHROMIUM_PATH wins when it names an existing file; otherwise the first name the shell resolves
 * is taken, in list order. Returns undefined when none is found.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits non-zero for an unknown name, so execSync throws and the loop goes on
      // to the next one.
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/**
 * At scale factor 2 the page renders at 720 x 1560 device pixels; Playwright's tap() needs
 * hasTouch.
 */
export const PHONE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The caller must close the browser, which also closes the context.
 */
export async function launchPhone(executablePath) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE);
  return { browser, context };
}
