import { randomInt } from 'node:crypto';
import type { Ctx } from '../context.ts';
import { ApiError } from './envelope.ts';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_TRIES = 5;

interface CodeRow { id: number; code: string; expires_at: number; tries: number; void: number }

/** Issues a new 6-digit code; never sends anything, only logs it. */
export function issueCode(ctx: Ctx, phone: string, purpose: 1 | 2): void {
  const now = ctx.now();
  const last = ctx.db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < SMS_RESEND_MS) throw new ApiError('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db.transaction(() => {
    // A new code replaces every earlier one for this phone.
    ctx.db.prepare('UPDATE sms_codes SET void = 1 WHERE phone = ?').run(phone);
    ctx.db.prepare('INSERT INTO sms_codes (phone, purpose, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(phone, purpose, code, now, now + SMS_TTL_MS);
  })();
  ctx.log(`[sms] ${phone} ${purpose === 1 ? '注册' : '找回密码'}验证码 ${code}（本地服务器不发送短信）`);
}

/** Checks a code and uses it up; wrong tries count, and the fifth wrong try voids the code. */
export function consumeCode(ctx: Ctx, phone: string, purpose: 1 | 2, given: string): void {
  const row = ctx.db.prepare('SELECT id, code, expires_at, tries, void FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(phone, purpose) as CodeRow | undefined;
  if (!row || row.void || row.expires_at <= ctx.now()) throw new ApiError('验证码已失效，请重新获取');
  if (given !== row.code) {
    const tries = row.tries + 1;
    ctx.db.prepare('UPDATE sms_codes SET tries = ?, void = ? WHERE id = ?').run(tries, tries >= SMS_MAX_TRIES ? 1 : 0, row.id);
    throw new ApiError(tries >= SMS_MAX_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  ctx.db.prepare('UPDATE sms_codes SET void = 1 WHERE id = ?').run(row.id);
}

export function lastCode(ctx: Ctx, phone: string): string | undefined {
  const row = ctx.db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as { code: string } | undefined;
  return row?.code;
}
