/*
 * Handles sign-in, SMS codes, registration, password reset, reading and editing a member, and
 * identity submissions. Handlers check their input first and throw ApiError before anything about
 * the member is written. A code is issued with purpose 1 (registration) or 2 (reset), and the
 * later route must check it with the same number. Both of those routes check the code, hash the
 * password, then use up the code and write the member in one transaction. Sign-in attempts share
 * two limiters, created once per registration of the routes.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { sql } from '../db/index.ts';
import { findMember, memberJson } from '../db/repo.ts';
import { bearerMember, requireSelf } from '../lib/auth.ts';
import { ApiError, CODE, ok } from '../lib/envelope.ts';
import { FailureLimiter, waitText } from '../lib/failure_limiter.ts';
import { bodyKeys, field, isLoginId, isPhone, required } from '../lib/input.ts';
import { isPlainText } from '../lib/plain_text.ts';
import { city, isMunicipality, province } from '../lib/regions.ts';
import { hashPassword, mask, seal, verifyPassword } from '../lib/security.ts';
import { checkCode, issueCode, useCode } from '../lib/sms.ts';
import { INDUSTRIES } from '../seed/names.ts';

/**
 * Undefined means the phone is not registered. The aliases give the row the `hash` and `salt`
 * fields that sign-in passes to `verifyPassword`; both may be null.
 */
const memberByPhone = (ctx: Ctx, phone: string) =>
  sql(ctx.db, 'SELECT id, pwd_hash AS hash, pwd_salt AS salt FROM members WHERE phone = ?').get(phone) as
    { id: number; hash: string | null; salt: string | null } | undefined;

function phoneOf(req: Parameters<typeof field>[0]): string {
  const phone = required(req, 'phone', '请输入手机号');
  if (!isPhone(phone)) throw new ApiError('手机号格式不正确', CODE.badRequest);
  return phone;
}

function passwordOf(req: Parameters<typeof field>[0]): string {
  const pwd = required(req, 'pwd', '请输入密码');
  // `length` counts UTF-16 units, so an emoji outside the basic plane counts as two here, unlike
  // the nickname and intro limits below.
  if (pwd.length < 6 || pwd.length > 32) throw new ApiError('密码长度为6到32位', CODE.badRequest);
  return pwd;
}

function industryOf(value: string): string {
  if (!(INDUSTRIES as readonly string[]).includes(value)) throw new ApiError('身份不在可选范围内', CODE.badRequest);
  return value;
}

const ID_CARD = /^\d{17}[\dX]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/**
 * Weighs the first 17 digits, and the sum modulo 11 (0 to 10) picks the expected last character.
 * For a 1 followed by sixteen zeros the sum is 7, and position 7 of the string is "5", so the card
 * must end in 5. Only form and check digit are tested, not the region or birth date inside. A
 * lower-case "x" fails, so callers upper-case first.
 */
export function validIdCard(card: string): boolean {
  if (!ID_CARD.test(card)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(card[i]), 0);
  return '10X98765432'[sum % 11] === card[17];
}

/**
 * `&&` binds tighter than `||`, so the ban on ".." applies only to the relative form, not to
 * http(s) addresses.
 */
const isPictureAddress = (s: string) => isPlainText(s) && (/^https?:\/\/\S{1,500}$/.test(s) || /^[\w\-./]{1,300}$/.test(s) && !s.includes('..'));

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  const { limits } = ctx;
  // The limits are in seconds, the limiters work in milliseconds like `ctx.now()`: a window of 900
  // s is passed as 900000.
  const byPhone = new FailureLimiter(limits.loginFailsPerPhone, limits.loginWindowSeconds * 1000, limits.loginLockSeconds * 1000);
  const byClient = new FailureLimiter(limits.loginFailsPerClient, limits.loginWindowSeconds * 1000, limits.loginLockSeconds * 1000);

  app.post('/api/user/userlogin', async (req) => {
    const phone = required(req, 'userid', '请输入手机号').trim();
    // Checked before the limiters see it: they count by it.
    if (!isLoginId(phone)) throw new ApiError('账号格式不正确', CODE.badRequest);
    const pwd = required(req, 'pwd', '请输入密码');
    const now = ctx.now();
    const wait = Math.max(byPhone.waitFor(phone, now), byClient.waitFor(req.ip, now));
    if (wait > 0) throw new ApiError(`登录失败次数过多，请${waitText(wait)}后再试`, CODE.tooMany);
    // Counted before the password is checked, with no await since the `waitFor` calls; otherwise
    // many parallel requests could pass the lock check before the first failure was recorded.
    byPhone.count(phone, now);
    const clientLock = byClient.count(req.ip, now);
    const row = memberByPhone(ctx, phone);
    // An unknown phone also goes through `verifyPassword` and gets the same message as a wrong
    // password, so this answer does not tell which of the two was wrong.
    if (!(await verifyPassword(pwd, row)) || !row) throw new ApiError('账号或密码错误');
    byPhone.clear(phone);
    // The address is not cleared like the phone: one good sign-in would otherwise wipe the wrong
    // tries made from there on other accounts.
    byClient.forgive(req.ip, clientLock);
    return ok('登录成功', { data: { id: String(row.id) } });
  });

  app.post('/api/user/sendsms', async (req) => {
    const phone = phoneOf(req);
    const type = required(req, 'sms_type', '缺少短信类型');
    if (type !== '1' && type !== '2') throw new ApiError('短信类型不正确', CODE.badRequest);
    const registered = memberByPhone(ctx, phone) !== undefined;
    if (type === '1' && registered) throw new ApiError('该手机号已注册，请直接登录');
    if (type === '2' && !registered) throw new ApiError('该手机号尚未注册');
    issueCode(ctx, phone, type === '1' ? 1 : 2, req.ip);
    return ok('验证码已发送');
  });

  app.post('/api/user/userreg', async (req) => {
    const phone = phoneOf(req);
    const code = required(req, 'verifycode', '请输入验证码');
    const pwd = passwordOf(req);
    if (memberByPhone(ctx, phone)) throw new ApiError('该手机号已注册，请直接登录');
    // Must stay outside the transaction: a wrong code raises its try count and then throws, and a
    // rollback would undo that count.
    const codeId = checkCode(ctx, phone, 1, code);
    // Hashing is awaited, so it cannot move into the synchronous transaction. Another request may
    // use the code during this wait, which is why `useCode` tests it again.
    const { hash, salt } = await hashPassword(pwd);
    const id = db.transaction(() => {
      useCode(ctx, codeId);
      // Account and nickname take the last four digits, so a phone ending in 1234 gives
      // "user1234"; they are not unique. `create_time` is in seconds, not milliseconds.
      return Number(sql(db, `INSERT INTO members (phone, account, nickname, create_time, pwd_hash, pwd_salt)
        VALUES (?, ?, ?, ?, ?, ?)`).run(phone, `user${phone.slice(-4)}`, `用户${phone.slice(-4)}`, Math.floor(ctx.now() / 1000), hash, salt).lastInsertRowid);
    })();
    ctx.log(`[account] registered member ${id} (${mask(phone, 3, 4)})`);
    return ok('注册成功', { accessToken: String(id), userId: String(id) });
  });

  app.post('/api/user/findpwd', async (req) => {
    const phone = phoneOf(req);
    const code = required(req, 'verifycode', '请输入验证码');
    const pwd = passwordOf(req);
    const row = memberByPhone(ctx, phone);
    if (!row) throw new ApiError('该手机号尚未注册');
    const codeId = checkCode(ctx, phone, 2, code);
    const { hash, salt } = await hashPassword(pwd);
    // If the update fails, the code is not used up either, and the member can try again with it.
    db.transaction(() => {
      useCode(ctx, codeId);
      sql(db, 'UPDATE members SET pwd_hash = ?, pwd_salt = ? WHERE id = ?').run(hash, salt, row.id);
    })();
    return ok('密码重置成功');
  });

  app.get('/api/user/getmember/member_id/:id', async (req) => {
    const { id } = req.params as { id: string };
    const member = findMember(ctx, id);
    if (!member) throw new ApiError('用户不存在', CODE.notFound);
    let self = false;
    try { self = bearerMember(ctx, req).id === member.id; } catch { /* a visitor sees the masked phone */ }
    return ok('获取成功', memberJson(ctx, member, { self }));
  });

  app.post('/api/user/updatemember', async (req) => {
    const member = requireSelf(ctx, req, field(req, 'id'));
    // Filled completely before the single UPDATE below, so one bad field rejects the whole request
    // and nothing is half saved.
    const changes: Record<string, string> = {};
    const keys = bodyKeys(req).filter((k) => k !== 'id');
    if (keys.length === 0) throw new ApiError('没有需要修改的内容', CODE.badRequest);
    for (const key of keys) {
      const value = field(req, key) ?? '';
      switch (key) {
        case 'nickname': {
          const v = value.trim();
          // Spreading counts code points, so an emoji of one code point counts as one character.
          if (!v || [...v].length > 20) throw new ApiError('昵称长度为1到20个字', CODE.badRequest);
          if (!isPlainText(v)) throw new ApiError('昵称不能包含控制字符或文字方向符号', CODE.badRequest);
          changes.nickname = v;
          break;
        }
        case 'intro':
          // The length is tested before trimming, so outer spaces count towards the 200. An empty
          // intro is allowed and clears the old one.
          if ([...value].length > 200) throw new ApiError('简介不能超过200个字', CODE.badRequest);
          if (!isPlainText(value, true)) throw new ApiError('简介不能包含控制字符或文字方向符号', CODE.badRequest);
          changes.intro = value.trim();
          break;
        case 'industry':
          changes.industry = industryOf(value);
          break;
        case 'headimg':
          if (!isPictureAddress(value)) throw new ApiError('头像地址不正确', CODE.badRequest);
          changes.headimg = value;
          break;
        // Accepted here but checked together after the loop, since a city is valid only within its
        // province. The spelling is that of both the request key and the column.
        case 'provice_id':
        case 'city_id':
          break;
        default:
          throw new ApiError(`不支持修改 ${key}`, CODE.badRequest);
      }
    }
    if (keys.includes('provice_id') || keys.includes('city_id')) {
      const prov = province(field(req, 'provice_id') ?? '');
      if (!prov) throw new ApiError('省份不存在', CODE.badRequest);
      const cityId = field(req, 'city_id') ?? '';
      const c = cityId ? city(prov.id, cityId) : undefined;
      // A given city must belong to the province; leaving it out is allowed only for a
      // municipality, which then stores an empty city name and id.
      if (cityId ? !c : !isMunicipality(prov.name)) throw new ApiError('请选择所在城市', CODE.badRequest);
      Object.assign(changes, { province: prov.name, provice_id: prov.id, city: c?.name ?? '', city_id: c?.id ?? '' });
    }
    const cols = Object.keys(changes);
    // Column names come from the fixed list above, values are bound.
    sql(db, `UPDATE members SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...changes, id: member.id });
    return ok('修改成功');
  });

  app.post('/api/user/card_add', async (req) => {
    const member = requireSelf(ctx, req, field(req, 'member_id'));
    const realname = required(req, 'realname', '请输入真实姓名').trim();
    const card = required(req, 'card', '请输入身份证号').trim().toUpperCase();
    const cardJust = required(req, 'card_just', '请上传身份证头像面');
    const cardBack = required(req, 'card_back', '请上传身份证国徽面');
    const industry = industryOf(required(req, 'industry', '请选择身份'));
    if ([...realname].length < 2 || [...realname].length > 20) throw new ApiError('姓名格式不正确', CODE.badRequest);
    if (!isPlainText(realname)) throw new ApiError('姓名不能包含控制字符或文字方向符号', CODE.badRequest);
    if (!validIdCard(card)) throw new ApiError('身份证号格式不正确', CODE.badRequest);
    if (!isPictureAddress(cardJust) || !isPictureAddress(cardBack)) throw new ApiError('证件照片地址不正确', CODE.badRequest);
    if (member.examine === 1) throw new ApiError('您已通过实名认证');
    // No await lies between this test and the update to 2 below, so two requests in this process
    // cannot both pass it.
    if (member.examine === 2) throw new ApiError('认证资料审核中，请勿重复提交');
    // Both writes or neither: a card without the status would allow a second submission, and the
    // status without a card would block the member with nothing to examine.
    db.transaction(() => {
      sql(db, `INSERT INTO cards (member_id, card_sealed, realname_sealed, card_just, card_back, industry, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?)`).run(member.id, seal(ctx.secret, card), seal(ctx.secret, realname), cardJust, cardBack, industry, Math.floor(ctx.now() / 1000));
      sql(db, 'UPDATE members SET examine = 2 WHERE id = ?').run(member.id);
    })();
    ctx.log(`[account] verification from member ${member.id}: ${mask(realname, 1, 0)} ${mask(card, 3, 2)}`);
    return ok('提交成功，请等待审核');
  });
}
