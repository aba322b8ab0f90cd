import { asT, type JsonMap } from '../utils/utils';
import { DataEvent, DataEventType, eventBus } from '../utils/eventbus_utils';

/** Reads the envelope settings of the request client without importing it (the client imports this file). */
export interface EnvelopeConfig {
  successCodes: readonly number[];
  loginExpiredCode: number;
}

export const envelopeConfig: EnvelopeConfig = { successCodes: [], loginExpiredCode: -1 };

export class BaseResultBean {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown,
  ) {}

  static fromJson(map: JsonMap): BaseResultBean {
    return new BaseResultBean(asT(map.code, 'int') ?? 0, asT(map.msg, 'string') ?? '', map.data);
  }

  get success(): boolean {
    return envelopeConfig.successCodes.includes(this.code);
  }

  toString(): string {
    return `BaseResultBean{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)}}`;
  }
}

export class ServerException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  /** Builds the exception for a refused envelope; the login-expired code also signs the user out. */
  static fromRespData(bean: BaseResultBean): ServerException {
    const { loginExpiredCode } = envelopeConfig;
    if (loginExpiredCode !== -1 && loginExpiredCode === bean.code) {
      eventBus.fire(new DataEvent(DataEventType.UserChanged));
    }
    return new ServerException(bean.code, bean.message);
  }

  toString(): string {
    return `ServerException{code:${this.code},message: ${this.message}}`;
  }
}

/** A value of a decoded answer was missing or of the wrong type. */
export class DataError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DataError';
  }
}

export const ErrorCode = {
  unknown: 100000,
  parse: 100100,
  network: 100600,
  cancelled: 100900,
  file: 3000,
  loginExpired: 4700,
} as const;

export class ErrorMsgBean {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
