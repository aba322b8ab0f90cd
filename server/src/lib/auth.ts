import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { findMember, type MemberRow } from '../db/repo.ts';
import { ApiError, CODE } from './envelope.ts';

/** The bearer token is the member id; an empty or unknown one means the session is gone. */
export function bearerMember(ctx: Ctx, req: FastifyRequest): MemberRow {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  const token = match?.[1].trim() ?? '';
  const member = token ? findMember(ctx, token) : undefined;
  if (!member) throw new ApiError('登录已过期，请重新登录', CODE.loginExpired);
  return member;
}

/** Refuses unless the bearer names exactly the member the request acts for. */
export function requireSelf(ctx: Ctx, req: FastifyRequest, memberId: string | undefined): MemberRow {
  const member = bearerMember(ctx, req);
  if (memberId === undefined || memberId === '') throw new ApiError('缺少用户编号', CODE.badRequest);
  if (String(member.id) !== memberId.trim()) throw new ApiError('无权操作其他用户的资料', CODE.forbidden);
  return member;
}
