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

/** Page numbers in list paths: positive integers. */
export function pageOf(raw: string): number {
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new ApiError('页码不正确', CODE.badRequest);
  return Number(raw);
}

export const PAGE_SIZE = 10;

// Control characters (a line break is allowed where `multiline`), bidirectional overrides and isolates.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f]/;
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether a text shown to others is plain: no control or text-direction characters, no broken UTF-16. */
export function isPlainText(text: string, multiline = false): boolean {
  return !LONE_SURROGATE.test(text) && !(multiline ? CONTROL : CONTROL_OR_BREAK).test(text) && !BIDI.test(text);
}
