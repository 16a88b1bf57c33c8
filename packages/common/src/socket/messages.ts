import { FormatException, lazySchema, readStrict } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';
import { IncomingMessageError } from '../network/incoming_message_error.ts';
import { maskSecrets } from '../network/masking.ts';
import { SocketEvent } from './socket_names.ts';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const jsonObject = lazySchema(() => z.record(z.string(), z.unknown()));

/** A reply or a pushed event: {"ok", "event", "cid", "error", "data"}, each optional. */
const incomingEventMessageSchema = z
  .object({
    ok: z.boolean().nullish(),
    event: z.string().nullish(),
    cid: z.string().nullish(),
    error: IncomingMessageError.schema.nullish(),
    // An array is allowed on the wire but gives no data.
    data: z.union([jsonObject, z.array(z.unknown())]).nullish(),
  })
  .transform((wire) => ({
    kind: 'event' as const,
    ok: wire.ok ?? undefined,
    event: wire.event ?? undefined,
    cid: wire.cid ?? undefined,
    error: wire.error ?? undefined,
    data:
      wire.data === null || wire.data === undefined || Array.isArray(wire.data)
        ? undefined
        : (wire.data as JsonObject),
  }));

export type IncomingEventMessage = z.output<typeof incomingEventMessageSchema>;

/** A message read by its "type"; `data` is the whole frame. */
export interface IncomingTypeMessage {
  readonly kind: 'type';
  readonly type: string;
  readonly data: JsonObject;
}

/** "session_closed" with a text (or null) "data", read by the self-exclusion listener. */
export interface StringDataEventMessage {
  readonly kind: 'stringData';
  readonly event: string;
  readonly data: string | undefined;
}

export type IncomingMessage = IncomingEventMessage | IncomingTypeMessage | StringDataEventMessage;

const ssidUpdateSchema = z
  .object({ is_valid: z.boolean(), ssid: z.string() })
  .transform((wire) => ({ isValid: wire.is_valid, ssid: wire.ssid }));

/** The payload of "ssid_update". */
export type SsidUpdateMessageData = z.output<typeof ssidUpdateSchema>;

export const SsidUpdateMessageData = {
  schema: ssidUpdateSchema,
  fromJson: (json: unknown): SsidUpdateMessageData => readStrict(ssidUpdateSchema, json),
} as const;

/** Classifies one frame object; wrong member types fail with a `FormatException`. */
export function decodeIncomingMessage(json: JsonObject): IncomingMessage {
  if (
    json.event === SocketEvent.sessionClosed &&
    'data' in json &&
    (typeof json.data === 'string' || json.data === null)
  ) {
    return { kind: 'stringData', event: json.event, data: json.data ?? undefined };
  }
  if (typeof json.type === 'string') return { kind: 'type', type: json.type, data: json };
  return readStrict(incomingEventMessageSchema, json);
}

/**
 * Decodes a text frame and hands each message to `emit` in order. An array is a batch whose
 * non-object elements are skipped; any other JSON value is ignored. A failure is thrown after
 * the messages before it were emitted, so the rest of a batch is dropped.
 */
export function decodeSocketFrame(frame: unknown, emit: (json: JsonObject) => void): void {
  if (typeof frame !== 'string') throw new FormatException('A socket frame must be text');
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch (error) {
    throw new FormatException(`A socket frame is not JSON: ${(error as Error).message}`);
  }
  if (Array.isArray(json)) {
    for (const element of json) if (isJsonObject(element)) emit(element);
  } else if (isJsonObject(json)) {
    emit(json);
  }
}

function debugValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof IncomingMessageError) return value.toString();
  if (typeof value === 'string') return value;
  return JSON.stringify(maskSecrets(value));
}

function debugText(fields: readonly (readonly [string, unknown])[]): string {
  const lines = fields.map(([name, value], index) => {
    const comma = index < fields.length - 1 ? ',' : '';
    return `\n\t${name}: ${debugValue(value)}${comma}`;
  });
  return `{${lines.join('')}\n}`;
}

/** The multi-line debug text of a message; secrets in its data are masked. */
export function describeIncomingMessage(message: IncomingMessage): string {
  switch (message.kind) {
    case 'event':
      return debugText([
        ['ok', message.ok],
        ['event', message.event],
        ['cid', message.cid],
        ['error', message.error],
        ['data', message.data],
      ]);
    case 'type':
      return debugText([
        ['type', message.type],
        ['data', message.data],
      ]);
    case 'stringData':
      return debugText([
        ['event', message.event],
        ['data', message.data],
      ]);
  }
}
