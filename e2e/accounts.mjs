// Helpers of the account flows: the login page, submitting past the one-second duplicate guard, SMS codes from the
// test endpoint, and a seeded member of the flow's own.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { check, openHome } from './lib.mjs';

export const DEMO = { id: '1', phone: '13800138000', password: 'demo1234' };

/** Opens the app and taps 我的 while signed out: the login page. */
export async function openLogin(page, rig) {
  await openHome(page, rig);
  await page.getByTestId('tab.3').tap();
  await page.getByTestId('login.page').waitFor();
}

/**
 * Taps `button` until `outcome` shows. A tap within a second of the previous request on the same path is dropped
 * without a word, so a form sent again soon after a refusal may need a second tap.
 */
export async function tapUntil(button, outcome, { attempts = 8, wait = 1500 } = {}) {
  for (let i = 0; i < attempts; i++) {
    await button.tap();
    const shown = await outcome.waitFor({ timeout: wait }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
  throw new Error(`${outcome} did not show after ${attempts} taps on ${button}`);
}

export async function signIn(page, phone, password) {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await tapUntil(page.getByTestId('login.submit'), page.getByText('登录成功', { exact: true }));
  // A fresh main screen on its first tab, the login page gone.
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
  check((await page.getByTestId('tab.0').getAttribute('aria-selected')) === 'true', 'the main screen starts on 首页');
}

/** The last code the server issued for `phone` (test mode only). */
export async function smsCode(rig, phone) {
  const response = await fetch(`${rig.serverRoot}test/sms/last?phone=${encodeURIComponent(phone)}`);
  check(response.ok, `no SMS code for ${phone} (${response.status})`);
  const { verifycode } = await response.json();
  return verifycode;
}

/** A phone number no seeded member has: 199 and eight digits of the clock. */
export function freshPhone() {
  return `199${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

/**
 * A seeded member without a password, read from the server's data folder: an account of the flow's own, whose
 * phone has had no SMS code yet (the server allows one a minute per phone).
 */
export function seededMemberWithoutPassword(rig) {
  const require = createRequire(new URL('../server/package.json', import.meta.url));
  const Database = require('better-sqlite3');
  const db = new Database(join(rig.dataDir, 'content.db'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT id, phone, nickname FROM members WHERE pwd_hash IS NULL ORDER BY id DESC LIMIT 1').get();
  } finally {
    db.close();
  }
}
