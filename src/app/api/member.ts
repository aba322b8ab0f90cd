import { METHOD, type ApiCall } from '../../support/net/api';
import { DataError } from '../../support/net/result';
import { asT, isJsonMap } from '../../support/utils/utils';
import { Member } from '../bean/home_bean';
import { objectAnswer, parseListStrict } from '../bean/json_readers';
import { memberWorksPath } from './works';

/** One member's profile. */
export const memberProfile = (memberId: string): ApiCall<Member> => ({
  path: `user/getmember/member_id/${memberId}`,
  parse: (answer) => Member.fromJson(objectAnswer(answer, 'member')),
});

/** Saves changed profile fields; the member id goes after the changed keys. */
export const updateMember = (memberId: string, changes: Record<string, unknown>): ApiCall<undefined> => ({
  path: 'user/updatemember',
  method: METHOD.JSON,
  queryParameters: { ...changes, id: memberId },
  parse: () => undefined,
});

/** A member with the counts of their works, read from the first page of their works. */
export const memberWithCounts = (memberId: string): ApiCall<Member> => ({
  path: memberWorksPath(memberId, 1, 1),
  parse: (answer) => {
    const info = isJsonMap(answer) ? answer.userinfo : undefined;
    if (!isJsonMap(info) || !isJsonMap(answer)) throw new DataError('"userinfo" is not an object');
    const member = Member.fromJson(info);
    // The counts of the works answer replace those of the member record.
    member.hiscount = asT(answer.hiscount, 'int') ?? 0;
    member.photocount = asT(answer.photocount, 'int') ?? 0;
    return member;
  },
});

/** One page of the authors; `order` is a filter segment such as "1/order/1" or "4". */
export const authorListPath = (order: string, page: number): string => `author/index/filter/${order}/p/${page}`;

/** Unlike the work lists, null here is not an empty page but a broken answer. */
export const parseAuthorList = (answer: unknown): Member[] => parseListStrict(answer, Member.fromJson);
