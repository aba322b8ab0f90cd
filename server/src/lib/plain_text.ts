// Characters no stored or logged text may hold: control characters (a line break is allowed where `multiline`),
// the text-direction marks, embeddings, overrides and isolates, the line and paragraph separators and the byte-order
// mark. The zero-width joiner and the variation selectors stay allowed: emoji sequences need them.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
const CONTROL_OR_BREAK = /[\u0000-\u001f\u007f-\u009f]/;
const INVISIBLE = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029\ufeff]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether a text shown to others or written to the log is plain: no control or text-direction characters, no broken UTF-16. */
export function isPlainText(text: string, multiline = false): boolean {
  return !LONE_SURROGATE.test(text) && !(multiline ? CONTROL : CONTROL_OR_BREAK).test(text) && !INVISIBLE.test(text);
}

const UNSAFE_IN_LOG = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029\ufeff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** A log line with every character that could forge a line or turn it around written as \uXXXX (a stack keeps its line breaks). */
export const escapeForLog = (line: string) =>
  line.replace(UNSAFE_IN_LOG, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
