/*
 * Answers the JSON lists of the client: the home page, the channels, works by kind and category,
 * authors, and one author's works. Handlers turn path segments into a checked kind, order and
 * page, run a paged query and pass the rows to the shared JSON builders. The home answer alone is
 * cached, as text and in compressed form, until the data changes. Condition and order texts are
 * pasted into the SQL from constants in this code, while request values are bound as parameters.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { cdnRoot } from '../context.ts';
import { ChangeCache, sql } from '../db/index.ts';
import { findMember, MEMBER_SELECT, memberJson, WORK_SELECT, worksJson, type MemberRow, type WorkRow } from '../db/repo.ts';
import { compress, encodingFor } from '../lib/compress.ts';
import { ApiError, CODE, ok } from '../lib/envelope.ts';
import { PAGE_SIZE, pageOf } from '../lib/input.ts';
import { kindByPath } from '../seed/works.ts';
import { workPagePath } from './pages.ts';

type Params = Record<string, string>;

/**
 * Each text is appended after `WHERE kind = ?`. Only `id` adds a placeholder, so only that
 * category may push a second argument.
 */
const CATEGORY: Record<string, string> = { all: '', r: 'AND is_recommend = 1', e: 'AND is_featured = 1', id: 'AND channel_id = ?' };

// Orders of the author lists, keyed by their filter segment.
const AUTHOR_ORDER = new Map([
  ['1/order/1', '(renqi + zuopin_count * 500) DESC'],
  ['2/order/1', 'renqi DESC'],
  ['3/order/1', 'zuopin_count DESC'],
  ['4', 'create_time DESC'],
]);

export function registerWorkRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // `where` and `order` become part of the SQL text, so they must be literals; values belong in
  // `args`.
  const homeList = (where: string, order: string, ...args: unknown[]) =>
    worksJson(ctx, sql(db, `${WORK_SELECT} WHERE ${where} ORDER BY ${order} LIMIT 8`).all(...args) as WorkRow[]);

  const homeAnswer = () => {
    // The inner join drops a banner whose work does not exist, since its link could not be built
    // without the work's kind and guid.
    const banners = sql(db, 'SELECT b.*, w.kind, w.guid FROM banners b JOIN works w ON w.id = b.work_id WHERE b.is_show = 1 ORDER BY b.id').all() as
      { id: number; ad_id: number; ad_name: string; thumb: string; work_id: number; positionid: number; is_show: number; kind: number; guid: string }[];
    return ok('获取成功', {
      // The client opens both of these as VR全景 pages, so they hold only that kind.
      rec_list: homeList('kind = 1 AND is_recommend = 1', 'hit DESC, id'),
      choose_list: homeList('kind = 1 AND is_featured = 1', 'id DESC'),
      vr_tourlist: homeList('kind = 1', 'hit DESC, id'),
      vr_videolist: homeList('kind = 2', 'hit DESC, id'),
      vr_livelist: homeList('kind = 3', 'hit DESC, id'),
      space_list: homeList('kind = 5', 'hit DESC, id'),
      around_list: homeList('kind = 4', 'hit DESC, id'),
      banner_list: banners.map((b) => ({
        id: String(b.id), ad_id: String(b.ad_id), ad_name: b.ad_name, thumb: cdnRoot(ctx) + b.thumb,
        positionid: String(b.positionid), outlink: ctx.baseUrl + workPagePath(b.kind, b.work_id, b.guid), is_show: String(b.is_show),
      })),
    });
  };
  // The home answer changes only with the data: it is built, serialised and compressed once per change.
  const home = new ChangeCache(db, () => JSON.stringify(homeAnswer()));
  app.get('/api/index', async (req, reply) => {
    const encoding = encodingFor(req);
    // `Vary` is set on the uncompressed answer too, so a shared cache does not hand one client's
    // encoding to another.
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (!encoding) return reply.send(home.get());
    // The compressed body is kept per encoding name, so each encoding has its own copy of the same
    // text.
    return reply.header('Content-Encoding', encoding).send(home.derived(encoding, (body) => compress(body, encoding)));
  });

  app.get('/api/channel/channellist', async () => {
    const rows = sql(db, 'SELECT id, name, listorder, ico FROM channels ORDER BY listorder').all() as { id: number; name: string; listorder: number; ico: string }[];
    // An empty `ico` stays empty instead of becoming the bare CDN root, which would look like a
    // picture address.
    return ok('获取成功', { channel_list: rows.map((c) => ({ id: String(c.id), name: c.name, listorder: String(c.listorder), ico: c.ico ? cdnRoot(ctx) + c.ico : '' })) });
  });

  // A page with no works answers JSON null (the client reads null as an empty page); otherwise an array.
  const workList = (kindPath: string, category: keyof typeof CATEGORY, page: string, channel?: string) => {
    const kind = kindByPath(kindPath);
    if (!kind) throw new ApiError('作品类型不存在', CODE.notFound);
    const p = pageOf(page);
    const args: unknown[] = [kind.type];
    if (category === 'id') {
      // A missing or non-numeric channel counts as an empty page, while an unknown kind above is
      // an error.
      if (!/^\d{1,9}$/.test(channel ?? '')) return null;
      args.push(Number(channel));
    }
    // The arguments must follow the placeholders: kind, then the channel if there is one, then
    // limit and offset. Page 1 skips nothing and page 3 skips two pages of rows. Ordering by the
    // unique id gives each row one fixed place.
    const rows = sql(db, `${WORK_SELECT} WHERE kind = ? ${CATEGORY[category]} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...args, PAGE_SIZE, (p - 1) * PAGE_SIZE) as WorkRow[];
    return rows.length ? worksJson(ctx, rows) : null;
  };
  app.get('/api/channel/:kind/p/:page', async (req) => { const q = req.params as Params; return workList(q.kind, 'all', q.page); });
  app.get('/api/channel/:kind/r/1/p/:page', async (req) => { const q = req.params as Params; return workList(q.kind, 'r', q.page); });
  app.get('/api/channel/:kind/e/1/p/:page', async (req) => { const q = req.params as Params; return workList(q.kind, 'e', q.page); });
  app.get('/api/channel/:kind/id/:cid/p/:page', async (req) => { const q = req.params as Params; return workList(q.kind, 'id', q.page, q.cid); });
  // A category without a raw id arrives as "id//", collapsed to "id/".
  app.get('/api/channel/:kind/id/p/:page', async (req) => { const q = req.params as Params; return workList(q.kind, 'id', q.page, ''); });

  const authorList = (filter: string, page: string) => {
    // Filters 1 to 3 arrive with an order segment, as `1/order/1`, and filter 4 without one. The
    // lookup lets only the listed order texts into the SQL.
    const order = AUTHOR_ORDER.get(filter);
    if (!order) throw new ApiError('排序方式不存在', CODE.notFound);
    const p = pageOf(page);
    // The select is wrapped so that the order can use its result columns. Under the first order,
    // 2000 `renqi` with 3 works scores 3500 and beats 3000 with none. The final `id` settles ties,
    // so authors with equal scores do not swap between pages.
    const rows = sql(db, `SELECT * FROM (${MEMBER_SELECT}) ORDER BY ${order}, id LIMIT ? OFFSET ?`).all(PAGE_SIZE, (p - 1) * PAGE_SIZE) as MemberRow[];
    return rows.map((m) => memberJson(ctx, m));
  };
  app.get('/api/author/index/filter/:f/order/:o/p/:page', async (req) => { const q = req.params as Params; return authorList(`${q.f}/order/${q.o}`, q.page); });
  app.get('/api/author/index/filter/:f/p/:page', async (req) => { const q = req.params as Params; return authorList(q.f, q.page); });

  // The author is looked up before the type is checked, so an unknown author is reported first.
  app.get('/api/author/panolist/id/:id/type/:type/p/:page', async (req) => {
    const q = req.params as Params;
    const member = findMember(ctx, q.id);
    if (!member) throw new ApiError('作者不存在', CODE.notFound);
    if (!/^[1-6]$/.test(q.type)) throw new ApiError('作品类型不存在', CODE.notFound);
    const p = pageOf(q.page);
    const rows = sql(db, `${WORK_SELECT} WHERE member_id = ? AND kind = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(member.id, Number(q.type), PAGE_SIZE, (p - 1) * PAGE_SIZE) as WorkRow[];
    // Unlike the channel lists, a page without works still answers the full object with the
    // author's details.
    return ok('获取成功', {
      userinfo: memberJson(ctx, member),
      hiscount: member.renqi,
      photocount: member.zuopin_count,
      panolist: worksJson(ctx, rows),
    });
  });
}
