// Values under these keys are credentials or personal data and never reach the log.
const SECRET_KEYS = ['pwd', 'verifycode', 'card', 'realname', 'token', 'accesstoken', 'authorization'];
const MASK = '***';

const isSecretKey = (key: string) => SECRET_KEYS.includes(key.toLowerCase());

// "key": "value", key=value and key: value forms inside already formatted texts.
const KEY_VALUE_IN_TEXT = new RegExp(
  `((?:["']?)\\b(?:${SECRET_KEYS.join('|')})\\b(?:["']?)\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,&}\\]]*)`,
  'gi',
);
const BEARER_IN_TEXT = /\bBearer\s+[^\s"',}]+/g;

function redactText(text: string): string {
  return text
    .replace(BEARER_IN_TEXT, `Bearer ${MASK}`)
    .replace(KEY_VALUE_IN_TEXT, (_all, prefix: string, value: string) => {
      if (value.startsWith('"')) return `${prefix}"${MASK}"`;
      if (value.startsWith("'")) return `${prefix}'${MASK}'`;
      return value === '' ? prefix : `${prefix}${MASK}`;
    });
}

/** A copy of `value` with every secret masked, for logging only. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== '' && item != null ? MASK : redact(item, seen);
  }
  return out;
}
