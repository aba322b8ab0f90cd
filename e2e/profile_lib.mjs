// Helpers of the profile flows: an own account per flow, signing in through the stored token, and test pictures.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { check } from './lib.mjs';

const require = createRequire(join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'package.json'));
const sharp = require('sharp');

async function post(rig, path, fields) {
  const response = await fetch(rig.apiRoot + path, { method: 'POST', body: new URLSearchParams(fields) });
  const answer = await response.json();
  check(answer.code === 0, `POST ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Registers a fresh member through the test SMS endpoint; resolves with its member id (the session token). */
export async function registerMember(rig) {
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await post(rig, 'user/sendsms', { phone, sms_type: '1' });
  const sms = await (await fetch(`${rig.serverRoot}test/sms/last?phone=${phone}`)).json();
  const registered = await post(rig, 'user/userreg', { phone, verifycode: sms.verifycode, pwd: 'flow1234' });
  return { id: registered.userId, phone };
}

/** The member as the server keeps it, read with its own token. */
export async function memberOf(rig, id) {
  const response = await fetch(`${rig.apiRoot}user/getmember/member_id/${id}`, { headers: { Authorization: `Bearer ${id}` } });
  return response.json();
}

/** Opens the app signed in as `id` (the web build keeps the token in localStorage). */
export async function openSignedIn(page, rig, id) {
  await page.goto(rig.webUrl);
  await page.evaluate((token) => window.localStorage.setItem('token', token), id);
  await page.reload();
  await page.getByTestId('tab.0').waitFor({ timeout: 30_000 });
}

/** From the main screen: the Mine tab, then its "编辑资料", until the profile shows the member. */
export async function openProfile(page) {
  await page.getByTestId('tab.3').tap();
  await page.getByTestId('mine.editProfile').tap();
  await page.getByTestId('userinfo.nickname').waitFor({ timeout: 30_000 });
}

/** The value shown in a profile row. */
export const rowText = (page, row) => page.getByTestId(`userinfo.${row}`).innerText();

/** A photograph-like JPEG of `width` × `height`: a smooth gradient, so compression shrinks it. */
export async function testPhoto(width = 2400, height = 1800, quality = 98) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = (x * 255) / width;
      pixels[i + 1] = (y * 255) / height;
      pixels[i + 2] = ((x + y) * 255) / (width + height);
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality }).toBuffer();
}

/** Taps a row of the photo sheet, then hands `file` to the file input it opens. */
export async function pickFile(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imagepick.album').tap();
  await (await chooser).setFiles(file);
}

/** A valid mainland identity card number (its last character is the check digit). */
export function validCardNumber(first17 = '11010519491231002') {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((s, w, i) => s + w * Number(first17[i]), 0);
  return first17 + '10X98765432'[sum % 11];
}

/**
 * Does a profile edit until the screen shows its outcome. Every edit saves to the same path, so one made within a
 * second of the previous save is dropped by the duplicate guard and the screen stays as it was; a user does it again.
 */
export async function untilShown(edit, shown, attempts = 4) {
  for (let attempt = 1; ; attempt++) {
    await edit();
    try {
      await shown.waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}
