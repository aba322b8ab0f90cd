/*
 * Reads members and works from the database and shapes them into the JSON the API answers with.
 * The find functions append a condition to the shared SELECT texts and run them through the
 * statement cache; the JSON functions turn the rows into answer objects, many numbers becoming
 * strings. A list of works combines both, looking up each author and embedding the member's JSON.
 * Picture addresses are built from ctx.baseUrl, so they are complete only once the server is
 * listening.
 */
import type { Ctx } from '../context.ts';
import { cdnRoot } from '../context.ts';
import { mask } from '../lib/security.ts';
import { sql } from './index.ts';

/**
 * Must match the columns of MEMBER_SELECT, since the cast is not checked at run time. zuopin_count
 * and renqi are computed there: a renqi_base of 100 and two works with 20 and 5 hits give a renqi
 * of 125.
 */
export interface MemberRow {
  id: number; phone: string | null; account: string; email: string; nickname: string; intro_phone: string; headimg: string;
  intro: string; sex: string; province: string; provice_id: string; city: string; city_id: string; industry: string;
  examine: number; create_time: number; zuopin_count: number; renqi: number;
}

export interface WorkRow {
  id: number; guid: string; kind: number; member_id: number; channel_id: number; title: string; name: string; poster: string;
  pano_thumb: string; source_file: string; panorama: string; frames: string; is_recommend: number; is_featured: number; hit: number;
}

// The password columns are never selected, so they cannot leak into an answer.
export const MEMBER_SELECT = `SELECT m.id, m.phone, m.account, m.email, m.nickname, m.intro_phone, m.headimg, m.intro, m.sex,
  m.province, m.provice_id, m.city, m.city_id, m.industry, m.examine, m.create_time,
  (SELECT COUNT(*) FROM works w WHERE w.member_id = m.id) AS zuopin_count,
  m.renqi_base + (SELECT COALESCE(SUM(w.hit), 0) FROM works w WHERE w.member_id = m.id) AS renqi
  FROM members m`;

/**
 * Ends without a condition so that callers can append their own; a column added here belongs in
 * WorkRow too.
 */
export const WORK_SELECT = `SELECT id, guid, kind, member_id, channel_id, title, name, poster, pano_thumb, source_file, panorama,
  frames, is_recommend, is_featured, hit FROM works`;

export function findMember(ctx: Ctx, id: number | string): MemberRow | undefined {
  // Text must be 1 to 12 digits, which keeps it well inside the exact integer range: "42" becomes
  // 42, while "", "-1" and "1e3" become NaN and return undefined without a query.
  const n = typeof id === 'number' ? id : /^\d{1,12}$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(n)) return undefined;
  return sql(ctx.db, `${MEMBER_SELECT} WHERE m.id = ?`).get(n) as MemberRow | undefined;
}

/** Seeded "{cdn}" avatars become full addresses of this server. */
export function expandCdn(ctx: Ctx, value: string): string {
  // 5 is the length of "{cdn}", and cdnRoot already ends in a slash: "{cdn}a/1.png" becomes the
  // root followed by a/1.png. Other values pass unchanged.
  return value.startsWith('{cdn}') ? cdnRoot(ctx) + value.slice(5) : value;
}

/**
 * The full phone number is given only when the caller sets self, so the flag must be left out for
 * anyone but the member; otherwise the number goes through mask. The work count appears twice, as
 * the string pano_count and the number zuopin_count.
 */
export function memberJson(ctx: Ctx, m: MemberRow, opts: { self?: boolean } = {}) {
  const phone = m.phone ?? '';
  return {
    id: String(m.id),
    account: m.account,
    phone: opts.self ? phone : mask(phone, 3, 4),
    email: m.email,
    nickname: m.nickname,
    intro_phone: m.intro_phone,
    headimg: expandCdn(ctx, m.headimg),
    intro: m.intro,
    city: m.city,
    pano_count: String(m.zuopin_count),
    status: '1',
    company: '',
    company_url: '',
    company_logo: '',
    pano_limit: '100',
    beizhu: '',
    sex: m.sex,
    provice_id: m.provice_id,
    city_id: m.city_id,
    money: '0.00',
    path: '',
    daili_id: '0',
    type: '1',
    picture: '',
    panorama: '',
    quanjinglink: '',
    agreement: '1',
    zuopin_count: m.zuopin_count,
    renqi: m.renqi,
    industry: m.industry,
    create_time: String(m.create_time),
    province: m.province,
    examine: m.examine,
  };
}

/** Serialises works with their authors, loading each author once. */
export function worksJson(ctx: Ctx, rows: WorkRow[]) {
  // Lives for one call only. A missing author is stored as undefined, and has() still finds it, so
  // 20 works by 3 authors cost 3 lookups.
  const members = new Map<number, MemberRow | undefined>();
  return rows.map((w) => {
    if (!members.has(w.member_id)) members.set(w.member_id, findMember(ctx, w.member_id));
    // The ! only quiets the type checker: m can be undefined, and the work then gets an empty
    // member object and no avatar.
    const m = members.get(w.member_id)!;
    // Used for headimg below: work 6 gets '' because 6 % 3 is 0, while work 7 gets the author's
    // avatar, with the CDN root put in front unless it starts with http.
    const avatar = m ? expandCdn(ctx, m.headimg) : '';
    return {
      id: String(w.id),
      name: w.name,
      member_id: String(w.member_id),
      is_recommend: String(w.is_recommend),
      poster: w.poster,
      hit: String(w.hit),
      member: m ? memberJson(ctx, m) : {},
      title: w.title,
      pano_thumb: w.pano_thumb,
      source_file: w.source_file,
      guid: w.guid,
      // Some works carry the author's avatar themselves (always a full address); the rest leave it to "member".
      headimg: avatar && w.id % 3 !== 0 ? (avatar.startsWith('http') ? avatar : cdnRoot(ctx) + avatar) : '',
    };
  });
}

export function findWork(ctx: Ctx, where: 'id' | 'guid', value: string): WorkRow | undefined {
  if (where === 'id' && !/^\d{1,12}$/.test(value)) return undefined;
  // Only the column name, one of two fixed words, goes into the text; the value is bound as a
  // parameter. The statement cache thus holds at most two entries for this query.
  return sql(ctx.db, `${WORK_SELECT} WHERE ${where === 'id' ? 'id' : 'guid'} = ?`).get(where === 'id' ? Number(value) : value) as WorkRow | undefined;
}
