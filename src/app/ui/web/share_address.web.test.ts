/*
 * Checks the browser build of shareAddress by swapping the share sheet, the clipboard and
 * execCommand for stubs and reading what each was given. The cases follow the order in which the
 * code falls back: the share sheet, then the clipboard, then a selected hidden textarea, and last
 * a toast that the copy failed. Toast texts gather in one list that is emptied before each test,
 * and stubbed browser properties are deleted after it, so that one test's browser does not leak
 * into the next.
 */
import { captureLog } from '../../../../test/capture_log';
import { onToast } from '../../../support/provider/toast_channel';
import { COPIED_TEXT, COPY_FAILED_TEXT, shareAddress } from './share_address.web';

const ADDRESS = 'https://vr.example.test/work/7';
const TITLE = '丽江古城雪景';

/** Sets (or, with undefined, takes away) a browser API for one test. */
const stubbed: [object, string][] = [];
/**
 * Defines an own property, configurable so that the cleanup can delete it and uncover whatever the
 * prototype holds.
 */
function stub(target: object, name: string, value: unknown) {
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
  stubbed.push([target, name]);
}

let toasts: string[] = [];
let stopToasts: () => void = () => {};
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((toast) => toasts.push(toast.text));
});
afterEach(() => {
  stopToasts();
  // splice(0) empties the list as it hands the entries over, so a later test does not delete them
  // again.
  for (const [target, name] of stubbed.splice(0)) delete (target as Record<string, unknown>)[name];
});

describe('shareAddress (web), with a share sheet', () => {
  it.each([
    ['with its title', TITLE, { title: TITLE, text: TITLE, url: ADDRESS }],
    ['alone when the title is unknown', undefined, { url: ADDRESS }],
  ])('offers the address %s, and copies nothing', async (_case, title, shared) => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    stub(navigator, 'share', share);
    stub(navigator, 'clipboard', { writeText });
    await shareAddress(ADDRESS, title);
    expect(share).toHaveBeenCalledWith(shared);
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('does nothing more when the user closes the sheet', async () => {
    const log = captureLog();
    const writeText = jest.fn(() => Promise.resolve());
    // The code knows a closed sheet by both the DOMException type and the name AbortError, and
    // returns before it logs or copies.
    stub(navigator, 'share', jest.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))));
    stub(navigator, 'clipboard', { writeText });
    await shareAddress(ADDRESS, TITLE);
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(log.errors()).toEqual([]);
  });

  // The first case is a DOMException under another name, the second no DOMException at all.
  // Neither passes for a closed sheet, so both are logged and go on to the copy.
  it.each([
    ['refuses the share', new DOMException('Permission denied', 'NotAllowedError')],
    ['fails otherwise', new TypeError('bad data')],
  ])('copies the title and address instead when the browser %s', async (_case, refusal) => {
    const log = captureLog();
    const writeText = jest.fn(() => Promise.resolve());
    stub(navigator, 'share', jest.fn(() => Promise.reject(refusal)));
    stub(navigator, 'clipboard', { writeText });
    await shareAddress(ADDRESS, TITLE);
    expect(writeText).toHaveBeenCalledWith(`${TITLE}\n${ADDRESS}`);
    expect(toasts).toEqual([COPIED_TEXT]);
    expect(log.errors().map((entry) => entry.message)).toEqual(['web share failed']);
  });
});

// navigator.share is left unstubbed here and the test DOM has none, so the typeof check goes
// straight to the copy.
describe('shareAddress (web), without a share sheet', () => {
  it.each([
    ['the title and address', TITLE, `${TITLE}\n${ADDRESS}`],
    ['the address alone', undefined, ADDRESS],
  ])('copies %s to the clipboard and says so', async (_case, title, copied) => {
    const writeText = jest.fn(() => Promise.resolve());
    stub(navigator, 'clipboard', { writeText });
    await shareAddress(ADDRESS, title);
    expect(writeText).toHaveBeenCalledWith(copied);
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it.each([
    ['there is no clipboard', undefined],
    ['the clipboard refuses', { writeText: () => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError')) }],
  ])('copies by a selected hidden field when %s, and removes the field', async (_case, clipboard) => {
    // The refusing clipboard logs an error before the fallback runs; the missing one is passed
    // over without a log entry.
    captureLog();
    stub(navigator, 'clipboard', clipboard);
    let selected: { text: string; readOnly: boolean; inDocument: boolean } | undefined;
    const execCommand = jest.fn((command: string) => {
      // The field is in the document only while execCommand runs, since a finally block removes
      // it, so its selection has to be read from inside the stub.
      const field = document.querySelector('textarea')!;
      selected = { text: field.value.slice(field.selectionStart, field.selectionEnd), readOnly: field.readOnly, inDocument: document.body.contains(field) };
      return command === 'copy';
    });
    stub(document, 'execCommand', execCommand);
    await shareAddress(ADDRESS, TITLE);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toEqual({ text: `${TITLE}\n${ADDRESS}`, readOnly: true, inDocument: true });
    expect(document.querySelector('textarea')).toBeNull();
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it.each([
    ['declines the copy', () => false],
    ['throws on it', () => {
      throw new Error('execCommand is not supported');
    }],
  ])('says the copy failed when the browser %s, and leaves no field behind', async (_case, execCommand) => {
    stub(navigator, 'clipboard', undefined);
    stub(document, 'execCommand', jest.fn(execCommand));
    await shareAddress(ADDRESS);
    // Both ways out, a false result and a throw, pass through the finally block that removes the
    // field.
    expect(document.querySelector('textarea')).toBeNull();
    expect(toasts).toEqual([COPY_FAILED_TEXT]);
  });
});
