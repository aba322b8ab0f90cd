/*
 * Answers small read-only lookups: the regions under a region id, the details of the downloadable
 * app and the agreement texts. Malformed ids and unknown names are thrown as `ApiError`.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { ApiError, CODE, ok } from '../lib/envelope.ts';
import { regionsOf } from '../lib/regions.ts';
import { AGREEMENTS, type AgreementName } from '../pages/texts.ts';

export function registerInfoRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/user/getarealist/pid/:id', async (req) => {
    const { id } = req.params as { id: string };
    // The id stays a string throughout; `0` passes and gives the top level, the provinces.
    if (!/^\d{1,12}$/.test(id)) throw new ApiError('地区编号不正确', CODE.badRequest);
    return regionsOf(id).map((r) => ({ id: r.id, name: r.name, listorder: String(r.listorder), pid: r.pid }));
  });

  app.get('/api/user/getapkurl', async () => ok('', {
    data: {
      id: '1',
      name: 'Meravio',
      server: 'android',
      number: ctx.apk.number,
      number_name: ctx.apk.name,
      desc: ctx.apk.notes,
      apk_url: `${ctx.baseUrl}download/app.apk`,
    },
  }));

  const content = async (req: { query: unknown }) => {
    const name = (req.query as Record<string, unknown>).name;
    // `Object.hasOwn` stops inherited names such as `toString`, which have no `body` to join.
    if (typeof name !== 'string' || !Object.hasOwn(AGREEMENTS, name)) throw new ApiError('内容不存在', CODE.notFound);
    return ok('获取成功', { content: AGREEMENTS[name as AgreementName].body.join('\n\n') });
  };
  // Fastify matches paths case-sensitively by default, so each spelling needs its own route.
  app.get('/api/Content', content);
  app.get('/api/content', content);
}
