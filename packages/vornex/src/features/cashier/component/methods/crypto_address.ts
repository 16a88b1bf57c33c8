import { encode } from 'uqr';

/** A currency's icon path; the key is one path segment whatever the name holds. */
export function cryptoIconPath(name: string): string {
  return `/minio/native/screens/balance/crypto/${encodeURIComponent(name.toLowerCase())}.svg`;
}

/** The address as the card shows it: its first and last four characters stand out. */
export function addressParts(address: string): readonly { text: string; emphasis: boolean }[] {
  if (address.length < 8) return [{ text: address, emphasis: true }];
  const middle = address.slice(4, -4);
  return [
    { text: address.slice(0, 4), emphasis: true },
    ...(middle === '' ? [] : [{ text: middle, emphasis: false }]),
    { text: address.slice(-4), emphasis: true },
  ];
}

const QUIET_ZONE = 2;

/** The address as a QR symbol at level H, in byte mode, with its quiet zone. */
export function qrModules(address: string): boolean[][] {
  return encode([...new TextEncoder().encode(address)], { ecc: 'H', border: QUIET_ZONE }).data;
}

/** The dark modules as one SVG path of unit squares. */
export function qrPath(modules: readonly (readonly boolean[])[]): string {
  let d = '';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) d += `M${x} ${y}h1v1h-1z`;
    });
  });
  return d;
}
