import type { FastifyRequest } from 'fastify';
import { ApiError, CODE } from './envelope.ts';

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b) || Buffer.isBuffer(b)) throw new ApiError('请求数据格式错误', CODE.badRequest);
  return b as Body;
}

/** A text field of a form or JSON body; numbers count as their text, anything else is refused. */
export function field(req: FastifyRequest, key: string): string | undefined {
  const v = bodyOf(req)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ApiError(`参数 ${key} 格式不正确`, CODE.badRequest);
}

export function required(req: FastifyRequest, key: string, missing: string): string {
  const v = field(req, key);
  if (v === undefined || v.trim() === '') throw new ApiError(missing, CODE.badRequest);
  return v;
}

export function bodyKeys(req: FastifyRequest): string[] {
  return Object.keys(bodyOf(req));
}

export const isPhone = (s: string) => /^1[3-9]\d{9}$/.test(s);

/** What a sign-in's "userid" can be: a phone number or an account name, short and without spaces. */
export const isLoginId = (s: string) => /^[\w.@+-]{1,64}$/.test(s);

/** Page numbers in list paths: positive integers. */
export function pageOf(raw: string): number {
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new ApiError('页码不正确', CODE.badRequest);
  return Number(raw);
}

export const PAGE_SIZE = 10;
