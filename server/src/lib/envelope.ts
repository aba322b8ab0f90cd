export const CODE = {
  ok: 0,
  fail: 1,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  tooMany: 429,
  diskFull: 507,
  loginExpired: 4700,
} as const;

export const DISK_FULL_MSG = '服务器存储空间不足，请稍后再试';

export function ok(msg: string, payload: Record<string, unknown> = {}) {
  return { code: CODE.ok, msg, ...payload };
}

export function fail(msg: string, code: number = CODE.fail) {
  return { code, msg };
}

/** An envelope failure raised from a handler; answered with HTTP 200 under /api. */
export class ApiError extends Error {
  constructor(message: string, readonly code: number = CODE.fail) {
    super(message);
  }
}
