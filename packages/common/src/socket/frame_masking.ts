import { maskSecrets } from '../network/masking.ts';

/**
 * The text of a socket frame as it may be logged: the session id ("ssid"), one-time codes and
 * the other secrets of the HTTP logs masked. A frame that is not JSON is not written at all.
 */
export function maskFrameText(frame: unknown): string {
  if (typeof frame !== 'string') {
    const size = frame instanceof ArrayBuffer ? frame.byteLength : 0;
    return `<binary frame, ${size} bytes>`;
  }
  try {
    return JSON.stringify(maskSecrets(JSON.parse(frame)));
  } catch {
    return `<unreadable frame, ${frame.length} characters>`;
  }
}
