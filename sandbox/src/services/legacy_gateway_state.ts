/** What PaySense answers: the code and the app's address, or one of them. */
export type QrVariant = 'both' | 'qr' | 'address';
export const QR_VARIANTS: readonly QrVariant[] = ['both', 'qr', 'address'];

/** The legacy gateway's switch of this run. */
export class LegacyGatewayState {
  qrVariant: QrVariant = 'both';
}
