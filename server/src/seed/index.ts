/*
 * Fills a new database and its picture folder with repeatable demo content, and can later add more
 * works for large lists. `seed` inserts rows in two transactions and meanwhile queues the pictures
 * as tasks, which run together at the end; the completion mark is written after them. Random
 * values come from seeded generators, so the order of draws is part of the result.
 * `topUpExtraWorks` needs a seeded database, because it borrows covers, panoramas and members from
 * it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { DB } from '../db/index.ts';
import { setMeta } from '../db/index.ts';
import { hashPassword } from '../lib/security.ts';
import { rng, type Rng } from '../lib/random.ts';
import { realCities, regionsOf } from '../lib/regions.ts';
import { CHANNELS, INDUSTRIES, INTROS, NICKNAMES } from './names.ts';
import { avatarSvg, bannerSvg, iconSvg, landscapeSvg, objectSvg, PALETTES, writeJpeg, writePng } from './pictures.ts';
import { KINDS, workTitle } from './works.ts';

/**
 * The id must be 1 to match the first pass of the member loop, which gives this account its phone
 * and the only password.
 */
export const DEMO = { phone: '13800138000', password: 'demo1234', id: 1 };

/**
 * `panoramas` and `objects` are used as divisors when works pick their pictures, so both must be
 * at least 1.
 */
export interface SeedScale { authors: number; workFactor: number; panoramas: number; objects: number; frames: number }

export const FULL_SEED: SeedScale = { authors: 60, workFactor: 1, panoramas: 8, objects: 4, frames: 24 };
export const SMALL_SEED: SeedScale = { authors: 12, workFactor: 0.12, panoramas: 2, objects: 1, frames: 8 };

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. Creation times are counted back from this fixed
 * second, not from the clock, which keeps them the same on each run.
 */
const EPOCH = Date.UTC(2025, 5, 1) / 1000;
const DAY = 86400;

type Task = () => Promise<void>;

async function runAll(tasks: Task[]): Promise<void> {
  let next = 0;
  // The workers share `next`. It is read and raised before the `await` gives up control, so no
  // task runs twice. If a task fails, `runAll` rejects at once, but the other workers carry on
  // with the list.
  const worker = async () => { while (next < tasks.length) await tasks[next++](); };
  await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker));
}

const OBJECT_SHAPES = [
  { sides: 6, top: 0.6, color: [200, 120, 60] as [number, number, number] },
  { sides: 16, top: 0.45, color: [60, 110, 190] as [number, number, number] },
  { sides: 4, top: 1, color: [90, 160, 110] as [number, number, number] },
  { sides: 8, top: 0.75, color: [170, 70, 90] as [number, number, number] },
];

/** Fills an empty database and its picture folder with the deterministic seed content. */
export async function seed(db: DB, cdnDir: string, scale: SeedScale): Promise<void> {
  // Rows draw from this one generator in sequence, so an added, removed or moved draw changes the
  // values after it.
  const r = rng(20250601);
  const tasks: Task[] = [];
  for (const dir of ['covers', 'avatars', 'banners', 'panoramas', 'frames', 'videos', 'icons', 'uploads/site_data']) {
    mkdirSync(path.join(cdnDir, dir), { recursive: true });
  }
  const file = (p: string) => path.join(cdnDir, p);

  for (let p = 0; p < scale.panoramas; p++) {
    // Each picture has a generator of its own, so its look does not depend on which task runs
    // first.
    const pr = rng(1000 + p);
    tasks.push(() => writeJpeg(landscapeSvg(pr, PALETTES[p % PALETTES.length], 2048, 1024), file(`panoramas/${p}.jpg`), 85));
  }
  const sequences: string[] = [];
  // The first half of the sequences are `obj` folders and the second half `car` folders: with 4
  // objects, `o = 5` gives `frames/car1`. The works below rely on this order in `sequences`.
  for (let o = 0; o < scale.objects * 2; o++) {
    const shape = OBJECT_SHAPES[o % OBJECT_SHAPES.length];
    const tilt = o < scale.objects ? 0.35 : 0.6;
    const dir = o < scale.objects ? `frames/obj${o}` : `frames/car${o - scale.objects}`;
    sequences.push(dir);
    mkdirSync(file(dir), { recursive: true });
    for (let f = 0; f < scale.frames; f++) {
      // 24 frames stand 15 degrees apart and the last is at 345, so the loop returns to the start
      // without showing one view twice.
      const angle = (f * 2 * Math.PI) / scale.frames;
      // The two-digit names keep the frames in order when the turntable page sorts them as text.
      tasks.push(() => writeJpeg(objectSvg(480, shape.sides, shape.top, shape.color, angle, tilt, ['#fafafa', '#c4c8cc']), file(`${dir}/${String(f).padStart(2, '0')}.jpg`)));
    }
  }
  CHANNELS.forEach((_, i) => tasks.push(() => writePng(iconSvg(i * 45, 96), file(`icons/${i + 1}.png`))));

  const insertMember = db.prepare(`INSERT INTO members (id, phone, account, nickname, intro_phone, headimg, intro, sex,
    province, provice_id, city, city_id, industry, examine, renqi_base, create_time, pwd_hash, pwd_salt)
    VALUES (@id, @phone, @account, @nickname, @intro_phone, @headimg, @intro, @sex, @province, @provice_id, @city, @city_id,
    @industry, @examine, @renqi_base, @create_time, @pwd_hash, @pwd_salt)`);
  const provinces = regionsOf('0');
  const phones = new Set([DEMO.phone]);
  // Hashed before the transaction, whose callback is synchronous and cannot await.
  const demoPwd = await hashPassword(DEMO.password);
  const memberIds: number[] = [];
  db.transaction(() => {
    for (let id = 1; id <= scale.authors; id++) {
      const prov = r.pick(provinces);
      const cities = realCities(prov.id);
      const c = cities.length ? r.pick(cities) : undefined;
      let phone = DEMO.phone;
      // Other members start with the demo phone, which is already in the set, so they draw at
      // least once and again after a duplicate. The demo account skips the loop.
      while (id !== DEMO.id && phones.has(phone)) phone = `1${r.pick(['3', '5', '7', '8', '9'])}${String(r.int(0, 999999999)).padStart(9, '0')}`;
      phones.add(phone);
      const avatar = `avatars/${id}.png`;
      const ar = rng(5000 + id);
      tasks.push(() => writePng(avatarSvg(ar, 200), file(avatar)));
      // The properties are evaluated from top to bottom and several draw from `r`, so reordering
      // them changes the seed. Cubing the draw for `renqi_base` keeps most authors small: 0.5
      // gives 3750 out of 30000.
      insertMember.run({
        id, phone, account: `user${phone.slice(-4)}`,
        nickname: NICKNAMES[(id - 1) % NICKNAMES.length],
        intro_phone: `400${String(r.int(1000000, 9999999))}`,
        // A few avatars are full addresses and a few are missing, as real data has both.
        headimg: id % 13 === 7 ? '' : id % 11 === 5 ? `{cdn}${avatar}` : avatar,
        intro: r.pick(INTROS), sex: String(r.int(0, 2)),
        province: prov.name, provice_id: prov.id, city: c?.name ?? '', city_id: c?.id ?? '',
        industry: id === DEMO.id ? '摄影师' : r.pick(INDUSTRIES),
        examine: id === DEMO.id ? 0 : r.pick([0, 1, 1, 1, 3]),
        renqi_base: Math.floor(r.next() ** 3 * 30000),
        create_time: EPOCH - r.int(0, 6 * 365) * DAY - r.int(0, DAY - 1),
        pwd_hash: id === DEMO.id ? demoPwd.hash : null, pwd_salt: id === DEMO.id ? demoPwd.salt : null,
      });
      memberIds.push(id);
    }
    const insertChannel = db.prepare('INSERT INTO channels (id, name, listorder, ico) VALUES (?, ?, ?, ?)');
    CHANNELS.forEach((name, i) => insertChannel.run(i + 1, name, i + 1, `icons/${i + 1}.png`));
  })();

  // Prolific authors get most works, as on a real platform.
  const weights = memberIds.map((id) => (id === DEMO.id ? 3 : 0.2 + r.next() ** 2 * 4));
  const total = weights.reduce((a, b) => a + b, 0);
  const pickAuthor = (rr: Rng) => {
    let x = rr.next() * total;
    // Subtracts weights until the draw turns negative. With weights 3, 1 and 2, a draw of 3.5 goes
    // to 0.5 and then -0.5, which picks the second author. The return after the loop covers a
    // remainder left by rounding.
    for (let i = 0; i < weights.length; i++) if ((x -= weights[i]) < 0) return memberIds[i];
    return memberIds[memberIds.length - 1];
  };

  const insertWork = db.prepare(`INSERT INTO works (id, guid, kind, member_id, channel_id, title, name, poster, pano_thumb,
    source_file, panorama, frames, is_recommend, is_featured, hit, extra, create_time)
    VALUES (@id, @guid, @kind, @member_id, @channel_id, @title, @name, @poster, @pano_thumb, @source_file, @panorama, @frames,
    @is_recommend, @is_featured, @hit, 0, @create_time)`);
  // Runs on across all kinds, so cover and video names made from it do not collide.
  let id = 0;
  const placeholder = Buffer.from('placeholder video: this local server stores no real video\n');
  db.transaction(() => {
    for (const kind of KINDS) {
      // At least 4 works per kind, even at a small scale: a count of 20 at 0.12 rounds to 2 and is
      // raised to 4. The banners below need a first and a second work of kind 1.
      const count = Math.max(4, Math.round(kind.count * scale.workFactor));
      for (let i = 0; i < count; i++) {
        id++;
        const channel = ((i * 5 + kind.type) % CHANNELS.length) + 1;
        const title = workTitle(r, kind.type, channel);
        const cover = `covers/${id}.jpg`;
        const turntable = kind.type === 4 || kind.type === 6;
        // With 4 objects and `i = 6`, kind 4 takes `frames/obj2` and kind 6 takes `frames/car2`.
        // Other kinds compute a value too but do not store it.
        const seq = kind.type === 4 ? sequences[i % scale.objects] : sequences[scale.objects + (i % scale.objects)];
        const video = kind.type === 2 || kind.type === 3;
        // Some video works carry no cover at all, so the client takes a frame of the video.
        const bare = kind.type === 2 && i % 9 === 4;
        const cr = rng(9000 + id);
        if (!bare) {
          if (turntable) {
            const shape = OBJECT_SHAPES[i % OBJECT_SHAPES.length];
            const hue = cr.int(0, 359);
            tasks.push(() => writeJpeg(objectSvg(600, shape.sides, shape.top, shape.color, cr.next() * Math.PI, kind.type === 4 ? 0.35 : 0.6, [`hsl(${hue},35%,92%)`, `hsl(${hue},25%,70%)`]), file(cover), 78));
          } else {
            tasks.push(() => writeJpeg(landscapeSvg(cr, PALETTES[cr.int(0, PALETTES.length - 1)], 640, 480, 0.25 + cr.next() * 0.5), file(cover), 78));
          }
        }
        // Written at once rather than queued; the content is a line of text, not playable video.
        if (video) writeFileSync(file(`videos/${id}.mp4`), placeholder);
        // The first two works of each kind go to the demo account, so it has something of
        // everything. Works with `i % 5 === 3` have no `pano_thumb`, which makes clients fall back
        // to `poster`. Works 0 and 3 of a kind are recommended and work 1 is featured, so even the
        // minimum of 4 fills both lists. Work 17 with 8 panoramas uses `panoramas/1.jpg`.
        insertWork.run({
          id, guid: r.hex(32), kind: kind.type, member_id: i < 2 ? DEMO.id : pickAuthor(r), channel_id: channel,
          title, name: title,
          poster: bare ? '' : cover,
          pano_thumb: bare || i % 5 === 3 ? '' : cover,
          source_file: video ? `videos/${id}.mp4` : '',
          panorama: turntable ? '' : `panoramas/${id % scale.panoramas}.jpg`,
          frames: turntable ? seq : '',
          is_recommend: i % 3 === 0 ? 1 : 0,
          is_featured: i % 4 === 1 ? 1 : 0,
          hit: Math.floor(r.next() ** 2 * 50000) + r.int(10, 300),
          create_time: EPOCH - r.int(0, 900) * DAY,
        });
      }
    }
    const insertBanner = db.prepare('INSERT INTO banners (id, ad_id, ad_name, thumb, work_id, positionid, is_show) VALUES (?, ?, ?, ?, ?, 1, 1)');
    const picks = db.prepare('SELECT id, title FROM works WHERE kind = ? ORDER BY hit DESC LIMIT 1');
    [1, 5, 2, 1].forEach((kind, b) => {
      // The fourth banner is of kind 1 like the first, so it takes the second most viewed work to
      // avoid showing the same one twice.
      const w = (kind === 1 && b === 3
        ? db.prepare('SELECT id, title FROM works WHERE kind = 1 ORDER BY hit DESC LIMIT 1 OFFSET 1').get()
        : picks.get(kind)) as { id: number; title: string };
      const br = rng(7000 + b);
      tasks.push(() => writeJpeg(bannerSvg(br, PALETTES[(b * 3 + 1) % PALETTES.length], ['Meravio VR', 'Panorama 720', 'VR Video', 'Explore China'][b]), file(`banners/${b + 1}.jpg`)));
      insertBanner.run(b + 1, 100 + b, w.title, `banners/${b + 1}.jpg`, w.id);
    });
  })();
  // The rows are already committed here. A failed picture rejects the whole seed, which leaves
  // them in place but without the completion mark.
  await runAll(tasks);
  // Last, once every picture is in place: a database with this mark is complete.
  setMeta(db, 'seeded_at', String(Math.floor(Date.now() / 1000)));
}

/** Adds (never removes) extra VR全景 works until `wanted` exist, reusing existing covers and panoramas. */
export function topUpExtraWorks(db: DB, wanted: number): void {
  const have = (db.prepare('SELECT COUNT(*) AS n FROM works WHERE extra = 1').get() as { n: number }).n;
  if (have >= wanted) return;
  // Only seeded works that have a cover serve as models. At least one must exist, since its count
  // is the divisor below.
  const base = db.prepare('SELECT poster, panorama FROM works WHERE kind = 1 AND extra = 0 AND poster <> \'\' ORDER BY id').all() as { poster: string; panorama: string }[];
  const members = db.prepare('SELECT id FROM members ORDER BY id').all() as { id: number }[];
  const maxId = (db.prepare('SELECT MAX(id) AS m FROM works').get() as { m: number }).m;
  const insert = db.prepare(`INSERT INTO works (id, guid, kind, member_id, channel_id, title, name, poster, pano_thumb,
    source_file, panorama, frames, is_recommend, is_featured, hit, extra, create_time)
    VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, '', ?, '', 0, 0, ?, 1, ?)`);
  db.transaction(() => {
    // Counting starts at the number already present and the generator is seeded from `n`, so the
    // titles and guids do not depend on whether the works were added in one run or several.
    for (let n = have; n < wanted; n++) {
      const r = rng(100000 + n);
      const b = base[n % base.length];
      const channel = (n % CHANNELS.length) + 1;
      const title = workTitle(r, 1, channel);
      // New ids follow the highest one: with 100 extras present and a top id of 500, `n = 100`
      // gives 501. Cover and thumbnail share one file, and the `1` in the SQL marks the row as
      // extra for the next count.
      insert.run(maxId + 1 + n - have, r.hex(32), r.pick(members).id, channel, title, title, b.poster, b.poster, b.panorama,
        r.int(10, 5000), EPOCH - r.int(0, 900) * DAY);
    }
  })();
}
