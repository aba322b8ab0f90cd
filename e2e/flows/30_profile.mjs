// The profile editor (from the Mine tab) with an own account: a new avatar through the file input, text and option edits that survive
import { Buffer } from 'node:buffer';
// a reload, the region picker's two levels and a municipality, and a non-picture refused.
import { check, same, wheelToEnd } from '../lib.mjs';
import { memberOf, openProfile, openSignedIn, pickFile, registerMember, rowText, testPhoto, untilShown } from '../profile_lib.mjs';

export const name = 'profile: avatar upload, nickname, introduction, identity, region and municipality';

const shownIn = (page, row, text) => page.getByTestId(`userinfo.${row}`).getByText(text, { exact: true });

async function editText(page, row, text) {
  const sheet = page.getByTestId('sheet.input');
  await page.getByTestId(`userinfo.${row}`).tap();
  await sheet.fill(text);
  await untilShown(async () => {
    // A save that did not go through (a repeat within the guard's second) opens the sheet again with the text.
    await page.waitForFunction((typed) => document.querySelector('[data-testid="sheet.input"]')?.value === typed, text);
    await page.getByText('确定', { exact: true }).tap();
  }, shownIn(page, row, text));
  await sheet.waitFor({ state: 'detached' });
}

function chooseRegion(page, shown, ...names) {
  return untilShown(async () => {
    await page.getByTestId('userinfo.region').tap();
    for (const region of names) {
      // Each level is its own page; the top one is the last in the document.
      const row = page.getByTestId('region.list').last().getByText(region, { exact: true });
      await row.scrollIntoViewIfNeeded();
      await row.tap();
    }
    await page.getByTestId('region.list').first().waitFor({ state: 'detached' });
  }, shownIn(page, 'region', shown));
}

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);

  // A file that is not a picture: a toast, and nothing is uploaded.
  const uploads = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/(qiniu\/|api\/upload)$/.test(request.url())) uploads.push(request.url());
  });
  await page.getByTestId('userinfo.avatar').tap();
  await pickFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await page.getByText('文件格式不正确', { exact: true }).waitFor();
  same(uploads.length, 0, 'uploads of a text file');

  // A photograph over 200 KiB: compressed, uploaded to the member's folder, shown from the ImageCdn.
  await page.getByTestId('userinfo.avatar').tap();
  await pickFile(page, { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: await testPhoto() });
  const avatar = page.getByTestId('userinfo.avatar').locator('img');
  await page.waitForFunction(
    (prefix) => [...document.querySelectorAll('[data-testid="userinfo.avatar"] img')].some((img) => img.src.startsWith(prefix)),
    `${rig.serverRoot}cdn/uploads/site_data/${id}/`,
    { timeout: 30_000 },
  );
  const shown = await avatar.first().getAttribute('src');
  check(/\.jpg$/.test(shown), `the avatar address ${shown} ends with .jpg`);
  same((await memberOf(rig, id)).headimg, shown, 'the stored avatar');
  const picture = await fetch(shown);
  check(picture.ok && (await picture.arrayBuffer()).byteLength <= 204800, 'the stored avatar is compressed to 200 KiB or less');

  await editText(page, 'nickname', '流程昵称');
  await editText(page, 'intro', '在杭州拍全景');
  await untilShown(async () => {
    await page.getByTestId('userinfo.industry').tap();
    // The wheel starts on the first option; confirm it.
    await page.getByText('确定', { exact: true }).tap();
  }, shownIn(page, 'industry', '摄影师'));

  // The region picker is a pushed page with a list: it scrolls at phone size.
  await page.getByTestId('userinfo.region').tap();
  const provinces = page.getByTestId('region.list');
  await provinces.getByText('浙江省', { exact: true }).waitFor();
  check((await wheelToEnd(page, provinces)) > 0, 'the province list scrolls');
  await provinces.getByText('新疆维吾尔自治区', { exact: true }).waitFor();
  check(await provinces.getByText('新疆维吾尔自治区', { exact: true }).isVisible(), 'the last province is on screen');
  await page.getByTestId('appbar.back').last().tap();
  await provinces.waitFor({ state: 'detached' });

  await chooseRegion(page, '浙江省 · 杭州市', '浙江省', '杭州市');

  // A reload of the page opens the profile at its address again, with what the server kept.
  await page.reload();
  await page.getByTestId('userinfo.nickname').getByText('流程昵称', { exact: true }).waitFor({ timeout: 30_000 });
  same(
    await Promise.all(['nickname', 'intro', 'industry', 'region'].map((row) => rowText(page, row))),
    ['昵称\n流程昵称', '简介\n在杭州拍全景', '身份\n摄影师', '现居\n浙江省 · 杭州市'],
    'the profile after a reload',
  );

  await chooseRegion(page, '北京市 · ', '北京市');
  const stored = await memberOf(rig, id);
  same([stored.province, stored.city, stored.city_id], ['北京市', '', ''], 'the municipality as stored');
}
