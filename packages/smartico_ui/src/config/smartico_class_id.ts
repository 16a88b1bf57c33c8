/** The bridge's message classes ("bcid"), in the service's declaration order. */
export const SmarticoClassId = {
  pageReady: 1,
  closeMe: 2,
  executeDeepLink: 4,
  readyToBeShown: 5,
  sendToSocket: 6,
  sendPublicProps: 7,
  sendGameOpening: 8,
  showEngagement: 3,
} as const;

export type SmarticoClassId = keyof typeof SmarticoClassId;

const byValue = new Map<number, SmarticoClassId>(
  (Object.entries(SmarticoClassId) as [SmarticoClassId, number][]).map(([name, value]) => [
    value,
    name,
  ]),
);

export const SmarticoClassIds = {
  fromValue: (value: number | undefined): SmarticoClassId | undefined =>
    value === undefined ? undefined : byValue.get(value),
} as const;

/** The channel the service's pages post their bridge messages on. */
export const SMARTICO_BRIDGE_CHANNEL = 'SmarticoBridge';

/** One bridge message: the decoded object with its class, or none for one the app cannot read. */
export interface BridgeMessage {
  readonly bcid: number | undefined;
  readonly classId: SmarticoClassId | undefined;
  readonly body: Readonly<Record<string, unknown>>;
}

/** Reads a bridge message; fails on text that is not a JSON object or on a non-integer bcid. */
export function readBridgeMessage(text: string): BridgeMessage {
  const body: unknown = JSON.parse(text);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('A bridge message is a JSON object');
  }
  const record = body as Record<string, unknown>;
  const raw = record.bcid;
  if (raw !== undefined && raw !== null && !Number.isInteger(raw)) {
    throw new Error('"bcid" is an integer');
  }
  const bcid = typeof raw === 'number' ? raw : undefined;
  return { bcid, classId: SmarticoClassIds.fromValue(bcid), body: record };
}

/** A deep link's "dp"; fails when it is there but not a text. */
export function deepLinkOf(message: BridgeMessage): string | undefined {
  const dp = message.body.dp;
  if (dp === undefined || dp === null) return undefined;
  if (typeof dp !== 'string') throw new Error('"dp" is a text');
  return dp;
}

const BLANK_TARGET = '&target=_blank';

/** A deep link without the service's "&target=_blank", removed only when the link ends with it. */
export function stripBlankTarget(dp: string): string {
  return dp.endsWith(BLANK_TARGET) ? dp.split(BLANK_TARGET).join('') : dp;
}

/** The actions of the service's pages that mean "close". */
export const CLOSE_ACTIONS: ReadonlySet<string> = new Set([
  'dp:close',
  'dp:ok',
  'dp:cancel',
  'dp:action',
  'dp:submit',
]);

/** Whether a posted message may be taken: from `frame`'s page, on the origin of `address`. */
export function isFromServicePage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frame: HTMLIFrameElement | null,
  address: string,
): boolean {
  if (frame === null || frame.contentWindow === null || event.source !== frame.contentWindow) {
    return false;
  }
  try {
    return new URL(address).origin === event.origin;
  } catch {
    return false;
  }
}

/** The bridge text of a posted value: the channel envelope a web view carries. */
export function bridgeTextOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === SMARTICO_BRIDGE_CHANNEL && typeof message === 'string' ? message : undefined;
}

/**
 * Listens on the window for the bridge messages of the service's page in `frame`; a message
 * that cannot be read, or whose handling throws, goes to `onFailure`. Gives the unsubscribe.
 */
export function listenToServicePage(
  frame: { readonly current: HTMLIFrameElement | null },
  address: string,
  onMessage: (message: BridgeMessage) => void,
  onFailure: (error: unknown) => void,
): () => void {
  const handleMessage = (event: MessageEvent) => {
    if (!isFromServicePage(event, frame.current, address)) return;
    const text = bridgeTextOf(event.data);
    if (text === undefined) return;
    try {
      onMessage(readBridgeMessage(text));
    } catch (error) {
      onFailure(error);
    }
  };
  window.addEventListener('message', handleMessage);
  return () => window.removeEventListener('message', handleMessage);
}

/**
 * A service page's address with the player's keys: the values encoded, so that none (a deep
 * link from a push) can change the host or the path.
 */
export function servicePageUrl(
  page: string,
  keys: {
    readonly labelKey: string;
    readonly brandKey: string;
    readonly userId: string;
    readonly deepLink?: string | undefined;
    readonly skin?: string | undefined;
  },
): string {
  const url = new URL(page);
  url.searchParams.set('label_name', keys.labelKey);
  url.searchParams.set('brand_key', keys.brandKey);
  url.searchParams.set('user_ext_id', keys.userId);
  if (keys.deepLink !== undefined && keys.deepLink !== '')
    url.searchParams.set('dp', keys.deepLink);
  if (keys.skin !== undefined) url.searchParams.set('skin', keys.skin);
  return url.href;
}
