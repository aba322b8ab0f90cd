import { randomInt } from 'node:crypto';
import type { Ctx } from '../context.ts';
import { sql } from '../db/index.ts';
import { ApiError, CODE } from './envelope.ts';
import { mask } from './security.ts';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_TRIES = 5;

interface CodeRow { id: number; code: string; expires_at: number; tries: number; void: number }

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

/** Issues a new 6-digit code; never sends anything, only logs it. Sends are limited per phone, per client and per day. */
export function issueCode(ctx: Ctx, phone: string, purpose: 1 | 2, client: string): void {
  const now = ctx.now();
  const db = ctx.db;
  const last = sql(db, 'SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < SMS_RESEND_MS) throw new ApiError('验证码发送过于频繁，请稍后再试');
  const count = (text: string, ...args: unknown[]) => (sql(db, text).get(...args) as { n: number }).n;
  if (count('SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND sent_at > ?', client, now - HOUR) >= ctx.limits.smsPerClientHour) {
    throw new ApiError('获取验证码次数过多，请一小时后再试', CODE.tooMany);
  }
  if (count('SELECT COUNT(*) AS n FROM sms_codes WHERE sent_at > ?', now - DAY) >= ctx.limits.smsPerDay) {
    throw new ApiError('今日验证码发送量已达上限，请明天再试', CODE.tooMany);
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    // Codes older than a day are no use to anyone; the table keeps only the last day's sends.
    sql(db, 'DELETE FROM sms_codes WHERE sent_at <= ?').run(now - DAY);
    // A new code replaces every earlier one for this phone.
    sql(db, 'UPDATE sms_codes SET void = 1 WHERE phone = ?').run(phone);
    sql(db, 'INSERT INTO sms_codes (phone, purpose, code, sent_at, expires_at, client) VALUES (?, ?, ?, ?, ?, ?)')
      .run(phone, purpose, code, now, now + SMS_TTL_MS, client);
  })();
  const what = `${mask(phone, 0, 4)} ${purpose === 1 ? '注册' : '找回密码'}验证码`;
  // The log is the local server's only way to deliver a code; in test mode the test endpoint hands codes out instead.
  ctx.log(ctx.testMode ? `[sms] ${what}已生成（测试模式：由 test/sms/last 取得）` : `[sms] ${what} ${code}（本地服务器不发送短信）`);
}

/**
 * Checks a code without using it up, and answers its id for `useCode`; wrong tries count, and the fifth wrong try
 * voids the code.
 */
export function checkCode(ctx: Ctx, phone: string, purpose: 1 | 2, given: string): number {
  const row = sql(ctx.db, 'SELECT id, code, expires_at, tries, void FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(phone, purpose) as CodeRow | undefined;
  if (!row || row.void || row.expires_at <= ctx.now()) throw new ApiError('验证码已失效，请重新获取');
  if (given !== row.code) {
    const tries = row.tries + 1;
    sql(ctx.db, 'UPDATE sms_codes SET tries = ?, void = ? WHERE id = ?').run(tries, tries >= SMS_MAX_TRIES ? 1 : 0, row.id);
    throw new ApiError(tries >= SMS_MAX_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  return row.id;
}

/** Uses up a checked code; inside the transaction of what the code allows, so a failed write keeps the code. */
export function useCode(ctx: Ctx, id: number): void {
  // Another request with the same code may have used it meanwhile.
  if (sql(ctx.db, 'UPDATE sms_codes SET void = 1 WHERE id = ? AND void = 0').run(id).changes === 0) {
    throw new ApiError('验证码已失效，请重新获取');
  }
}

export function lastCode(ctx: Ctx, phone: string): string | undefined {
  const row = sql(ctx.db, 'SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as { code: string } | undefined;
  return row?.code;
}
