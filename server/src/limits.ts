/** The limits a public server needs; every one can be set from the environment (see README). */
export interface Limits {
  /** Wrong sign-ins per phone, and per client address, within the window before a lock. */
  loginFailsPerPhone: number;
  loginFailsPerClient: number;
  loginWindowSeconds: number;
  /** The first lock; each further lock of the same phone or client doubles it, up to an hour. */
  loginLockSeconds: number;
  /** SMS sends per client address per hour, and of the whole server per day. */
  smsPerClientHour: number;
  smsPerDay: number;
  /** Per-member upload quota. */
  uploadBytesPerMember: number;
  uploadFilesPerMember: number;
  /** How many files one upload token may store. */
  filesPerUploadToken: number;
  /** Time to receive a whole request, to receive its headers, and the idle time of a connection. */
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  idleTimeoutSeconds: number;
  /** Open connections at once, of the whole server and of one client address. */
  maxConnections: number;
  connectionsPerClient: number;
  /** Size of a form or JSON body, and of the file of a multipart upload. */
  bodyBytes: number;
  uploadFileBytes: number;
  /** Size cap of the processed-picture cache, and how many pictures are processed at once. */
  cacheBytes: number;
  imageJobs: number;
}

const MB = 1024 * 1024;

export function defaultLimits(testMode: boolean): Limits {
  return {
    // The browser flows sign in and register many times from one address.
    loginFailsPerPhone: testMode ? 50 : 5,
    loginFailsPerClient: testMode ? 1000 : 30,
    loginWindowSeconds: 15 * 60,
    loginLockSeconds: 60,
    smsPerClientHour: testMode ? 1000 : 10,
    smsPerDay: testMode ? 100_000 : 1000,
    uploadBytesPerMember: 200 * MB,
    uploadFilesPerMember: 500,
    filesPerUploadToken: 10,
    requestTimeoutSeconds: 120,
    headersTimeoutSeconds: 20,
    idleTimeoutSeconds: 30,
    maxConnections: 1024,
    // The tests and browser flows open many connections at once from loopback.
    connectionsPerClient: testMode ? 512 : 64,
    bodyBytes: MB,
    uploadFileBytes: 10 * MB,
    cacheBytes: 256 * MB,
    imageJobs: 2,
  };
}

/** Environment names of the limits; values are whole numbers. */
export const LIMIT_ENV: Record<keyof Limits, string> = {
  loginFailsPerPhone: 'LOGIN_FAILS_PER_PHONE',
  loginFailsPerClient: 'LOGIN_FAILS_PER_CLIENT',
  loginWindowSeconds: 'LOGIN_WINDOW',
  loginLockSeconds: 'LOGIN_LOCK',
  smsPerClientHour: 'SMS_PER_CLIENT_HOUR',
  smsPerDay: 'SMS_PER_DAY',
  uploadBytesPerMember: 'UPLOAD_QUOTA_BYTES',
  uploadFilesPerMember: 'UPLOAD_QUOTA_FILES',
  filesPerUploadToken: 'UPLOAD_TOKEN_FILES',
  requestTimeoutSeconds: 'REQUEST_TIMEOUT',
  headersTimeoutSeconds: 'HEADERS_TIMEOUT',
  idleTimeoutSeconds: 'IDLE_TIMEOUT',
  maxConnections: 'MAX_CONNECTIONS',
  connectionsPerClient: 'CONNECTIONS_PER_CLIENT',
  bodyBytes: 'BODY_BYTES',
  uploadFileBytes: 'UPLOAD_FILE_BYTES',
  cacheBytes: 'CACHE_BYTES',
  imageJobs: 'IMAGE_JOBS',
};

export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, name] of Object.entries(LIMIT_ENV) as [keyof Limits, string][]) {
    const v = env[name];
    if (v && /^\d+$/.test(v)) out[key] = Number(v);
  }
  return out;
}
