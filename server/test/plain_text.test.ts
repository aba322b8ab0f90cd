/*
 * Pins down which characters count as plain text and how a log line shows the others. Joined emoji
 * pass, while control characters, direction overrides, separators and lone surrogates do not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { escapeForLog, isPlainText } from '../src/lib/plain_text.ts';

describe('plain text', () => {
  // [text, plain on one line, plain where line breaks are allowed]
  const cases: [string, boolean, boolean][] = [
    ['旅人👨‍👩‍👧', true, true],
    ['山水❤️ 👍🏽', true, true],
    ['第一行\n第二行', false, true],
    ['a\u0000b', false, false],
    ['a\u0085b', false, false],
    ['a\u202Eb', false, false],
    ['a\u2066b', false, false],
    ['a\u2028b', false, false],
    ['a\u2029b', false, false],
    ['a\ufeffb', false, false],
    ['a\ud83db', false, false],
    ['a\ude00b', false, false],
  ];
  for (const [text, oneLine, multiline] of cases) {
    it(JSON.stringify(text), () => assert.deepEqual([isPlainText(text), isPlainText(text, true)], [oneLine, multiline]));
  }

  it('a log line keeps its text and line breaks, and shows the rest as escapes', () => {
    assert.equal(escapeForLog('旅人👨‍👩‍👧 a\u202Eb\u0000\r\nat x\u2028\ud800'), '旅人👨‍👩‍👧 a\\u202eb\\u0000\\u000d\nat x\\u2028\\ud800');
  });
});
