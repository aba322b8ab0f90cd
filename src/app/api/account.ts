import { METHOD, type ApiCall } from '../../support/net/api';
import { DataError } from '../../support/net/result';
import { isJsonMap } from '../../support/utils/utils';
import { answerText } from '../bean/json_readers';

/** Web pages of the ContentServer, relative to its root. */
export const AccountPages = {
  userAgreement: 'api/user/useragent',
  privacyPolicy: 'api/user/userprivacyagent',
} as const;

/** Signs in; resolves with the member id, which is the session. */
export const signIn = (phone: string, pwd: string): ApiCall<string> => ({
  path: 'user/userlogin',
  method: METHOD.POST,
  queryParameters: { userid: phone, pwd },
  parse: (answer) => {
    // Without a member id there is no session: reporting success would leave the user signed out.
    const id = answerText(isJsonMap(answer) ? answer.data : undefined, 'id');
    if (id === '') throw new DataError('the sign-in answer has no member id');
    return id;
  },
});

/** One of the texts the sign-in pages show ("service_agreement", "privacy_policy"). */
export const contentText = (name: string): ApiCall<string> => ({
  path: 'Content',
  queryParameters: { name },
  parse: (answer) => {
    const content = isJsonMap(answer) ? answer.content : undefined;
    if (typeof content !== 'string') throw new DataError('"content" is not a text');
    return content;
  },
});

/** Asks for an SMS code; `smsType` is its purpose: "1" registration, "2" password recovery. */
export const sendSmsCode = (phone: string, smsType: string): ApiCall<undefined> => ({
  path: 'user/sendsms',
  method: METHOD.POST,
  queryParameters: { phone, sms_type: smsType },
  parse: () => undefined,
});

/** What a registration or recovery form sends (never the confirmation). */
export interface AccountCredentials {
  phone: string;
  code: string;
  pwd: string;
}

const credentials = ({ phone, code, pwd }: AccountCredentials) => ({ phone, verifycode: code, pwd });

/** Creates an account; it does not sign in. */
export const register = (form: AccountCredentials): ApiCall<undefined> => ({
  path: 'user/userreg',
  method: METHOD.POST,
  queryParameters: credentials(form),
  parse: (answer) => {
    // Read to check the answer's shape; the session comes only from signing in.
    answerText(answer, 'accessToken');
    answerText(answer, 'userId');
    return undefined;
  },
});

/** Sets a new password for a phone number proven by an SMS code. */
export const findPassword = (form: AccountCredentials): ApiCall<undefined> => ({
  path: 'user/findpwd',
  method: METHOD.POST,
  queryParameters: credentials(form),
  parse: () => undefined,
});

export interface IdentityApplication {
  memberId: string;
  realname: string;
  card: string;
  cardJust: string;
  cardBack: string;
  industry: string;
}

/** Applies for identity verification with the two card photographs. */
export const applyForVerification = (application: IdentityApplication): ApiCall<undefined> => ({
  path: 'user/card_add',
  method: METHOD.JSON,
  queryParameters: {
    card_back: application.cardBack,
    card: application.card,
    card_just: application.cardJust,
    industry: application.industry,
    realname: application.realname,
    member_id: application.memberId,
  },
  parse: () => undefined,
});
