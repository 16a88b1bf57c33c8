/*
 * Checks how single frame objects are classified and decoded, and what debug text the decoded
 * messages give. Frames go in as plain objects, so JSON parsing and batches play no part here. The
 * text cases get their messages from the decoder, so a decoding failure breaks them too.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../decoding/json_reading.ts';
import { IncomingMessageError } from '../network/incoming_message_error.ts';
import { decodeIncomingMessage, describeIncomingMessage } from './messages.ts';

describe('decodeIncomingMessage', () => {
  // None of these frames has a text "type". With one, the decoder would return a type message
  // before the schema looked at the other members.
  it.each([
    ['a text "cid"', { cid: 12 }],
    ['text "data" outside "session_closed"', { event: 'deposit', data: 'x' }],
    ['an "error" without an integer "code"', { cid: '1', error: { message: 'no code' } }],
    ['a text "ok"', { ok: 'yes' }],
  ])('fails a frame with %s', (_name, frame) => {
    expect(() => decodeIncomingMessage(frame)).toThrow(FormatException);
  });

  it('reads a reply with its error and drops array data', () => {
    // The array passes the schema and is then turned into undefined, while the numeric error
    // message is dropped without losing code 7.
    expect(
      decodeIncomingMessage({ cid: '3', ok: false, error: { code: 7, message: 5 }, data: [1] }),
    ).toEqual({
      kind: 'event',
      ok: false,
      event: undefined,
      cid: '3',
      error: new IncomingMessageError(7, undefined),
      data: undefined,
    });
  });

  it('reads "session_closed" with null data as string data and with object data as an event', () => {
    expect(decodeIncomingMessage({ event: 'session_closed', data: null })).toEqual({
      kind: 'stringData',
      event: 'session_closed',
      data: undefined,
    });
    // An object is neither text nor null, so this frame goes on to the event schema.
    expect(decodeIncomingMessage({ event: 'session_closed', data: {} }).kind).toBe('event');
  });
});

describe('describeIncomingMessage', () => {
  it('writes one tab-indented line per field, with secrets masked', () => {
    const message = decodeIncomingMessage({
      event: 'ssid_update',
      data: { is_valid: true, ssid: 'abc123' },
    });
    expect(describeIncomingMessage(message)).toBe(
      '{\n\tok: null,\n\tevent: ssid_update,\n\tcid: null,\n\terror: null,\n\tdata: {"is_valid":true,"ssid":"*****"}\n}',
    );
    // A type message keeps the whole frame as its data, so "type" shows up twice in the text.
    const typed = decodeIncomingMessage({ type: 'deposit', amount: 5 });
    expect(describeIncomingMessage(typed)).toBe(
      '{\n\ttype: deposit,\n\tdata: {"type":"deposit","amount":5}\n}',
    );
  });
});
