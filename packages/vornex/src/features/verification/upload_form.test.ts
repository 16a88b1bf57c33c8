/*
 * The pure helpers are tested first, on hand-made forms: the limits, the size text, adding picked
 * files and building the request's documents. The last group drives the notifier with a fake
 * picker and a fake upload, following the form from pick to send and through success, failure,
 * excess files and disposal.
 */
import { describe, expect, it } from 'vitest';
import {
  addPicked,
  convertFilesToDocuments,
  type FileInfo,
  FileInfo as Files,
  UploadFormNotifier,
  UploadFormState,
} from './upload_form.ts';

const MB = 1_048_576;
/**
 * The empty path makes the document builder fall back to the file's name, as it does for files
 * picked in a browser.
 */
const file = (name: string, size = 100): FileInfo => ({ name, size, path: '' });
/**
 * Each name is different, because files sharing a name would be dropped when added and the count
 * would be wrong.
 */
const files = (count: number, size: number) =>
  Array.from({ length: count }, (_, i) => file(`doc-${i}.png`, size));
const form = (list: readonly FileInfo[]): UploadFormState => ({ files: list, isSending: false });

describe('the upload limits', () => {
  // The limits are inclusive. 0.7 MB rounds to 734,003 bytes, so ten files make 7,340,030, just
  // under the 7,340,032 bytes of 7 MB. The two-file row totals 7,340,033 and is refused.
  it.each([
    ['ten files of 0.7 MB in whole bytes', files(10, Math.round(0.7 * MB)), true, false, false],
    ['eleven files', files(11, 100), false, false, true],
    ['7.0 MB in all', [file('a.pdf', 7 * MB)], true, false, false],
    ['7.01 MB in all', [file('a.pdf', Math.round(7.01 * MB))], false, true, false],
    [
      'one byte over 7 MB in two files',
      [file('a.pdf', 4 * MB), file('b.pdf', 3 * MB + 1)],
      false,
      true,
      false,
    ],
    ['no file', [], false, false, false],
  ] as const)('%s', (_, list, canSend, tooBig, tooMany) => {
    expect(UploadFormState.canSend(form(list))).toBe(canSend);
    expect(UploadFormState.isTooBig(form(list))).toBe(tooBig);
    expect(UploadFormState.isTooMany(form(list))).toBe(tooMany);
  });

  // For 100 bytes the rounding gives 0 tenths, which is raised to 1. For one byte under 2 MB it
  // gives 20 tenths, shown as "2 MB" without a decimal.
  it.each([
    [0, '0 MB'],
    [100, '0.1 MB'],
    [MB, '1 MB'],
    [1.5 * MB, '1.5 MB'],
    [2 * MB - 1, '2 MB'],
  ])('a file of %d bytes shows %s', (size, text) => {
    expect(Files.formattedSize(size)).toBe(text);
  });
});

describe('picking files', () => {
  it('keeps one entry of a name picked twice, in one pick or in two', () => {
    const once = addPicked(form([]), [file('id.png'), file('id.png', 5), file('selfie.jpg')]);
    expect(once.files.map((f) => f.name)).toEqual(['id.png', 'selfie.jpg']);
    const twice = addPicked(once, [file('selfie.jpg'), file('bill.pdf')]);
    expect(twice.files.map((f) => f.name)).toEqual(['id.png', 'selfie.jpg', 'bill.pdf']);
  });

  it('publishes nothing when the pick adds nothing', () => {
    const start = form([file('id.png')]);
    // The same object has to come back, because the notifier compares by identity to decide
    // whether to call its listeners.
    expect(addPicked(start, [file('id.png')])).toBe(start);
  });

  it('names each document by the picked file', () => {
    const documents = convertFilesToDocuments([file('id.png'), file('selfie.jpg')]);
    // Each document is a map with a single entry keyed by the file's position in the whole list,
    // so the second file has key 1, not 0.
    expect(
      documents.map((d) =>
        [...(d as ReadonlyMap<number, { path: string }>)].map(([k, v]) => [k, v.path]),
      ),
    ).toEqual([[[0, 'id.png']], [[1, 'selfie.jpg']]]);
  });
});

describe('sending the form', () => {
  function notifier(sent: boolean, picked: readonly FileInfo[]) {
    const calls: number[] = [];
    const states: UploadFormState[] = [];
    const form = new UploadFormNotifier({
      pick: async () => picked,
      send: async (documents) => {
        calls.push(documents.length);
        // Sampled while the upload is running, the only moment when isSending can be seen as true
        // from here.
        states.push(form.state);
        return sent;
      },
    });
    return { form, calls, states };
  }

  it('empties the form once the service took the documents', async () => {
    const { form, calls, states } = notifier(true, [file('a.png'), file('b.png')]);
    await form.addFromFiles();
    await form.send();
    expect(calls).toEqual([2]);
    expect(states[0]?.isSending).toBe(true);
    expect(form.state).toEqual(UploadFormState.initial);
  });

  it('keeps the files for another try when the upload failed', async () => {
    // A failed upload is a send that resolves to false, not one that rejects.
    const { form } = notifier(false, [file('a.png')]);
    await form.addFromFiles();
    await form.send();
    expect(form.state.files.map((f) => f.name)).toEqual(['a.png']);
    expect(form.state.isSending).toBe(false);
  });

  it('sends nothing while the form is over its limits', async () => {
    const { form, calls } = notifier(true, files(11, 100));
    await form.addFromFiles();
    await form.send();
    expect(calls).toEqual([]);
    // Dropping one of the eleven files brings the form to the limit of ten, and the same notifier
    // can then send.
    form.removeAt(0);
    await form.send();
    expect(calls).toEqual([10]);
  });

  it('publishes nothing after it was disposed', async () => {
    const { form } = notifier(true, [file('a.png')]);
    form.dispose();
    // The picker still runs after disposal; its result is discarded when the notifier comes to
    // publish it.
    await form.addFromFiles();
    expect(form.state.files).toEqual([]);
  });
});
