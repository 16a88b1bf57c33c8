// A lossless WebP (VP8L) encoder for the sandbox's drawings: the subtract-green transform,
// backward references to the pixel before and the one above, and one group of prefix codes.
// Drawings of flat fills and row gradients come out at a few bits a pixel.

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private used = 0;

  /** Writes `count` (at most 24) bits of `value`, least significant first. */
  write(value: number, count: number): void {
    if (count === 0) return;
    this.acc |= (value & ((1 << count) - 1)) << this.used;
    this.used += count;
    while (this.used >= 8) {
      this.bytes.push(this.acc & 0xff);
      this.acc >>>= 8;
      this.used -= 8;
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.acc & 0xff);
    this.acc = 0;
    this.used = 0;
    return Buffer.from(this.bytes);
  }
}

/** Code lengths of a Huffman code over `counts`, none longer than `limit`. */
export function huffmanLengths(counts: readonly number[], limit: number): number[] {
  const lengths = new Array<number>(counts.length).fill(0);
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []));
  if (used.length === 0) return lengths;
  if (used.length === 1) {
    lengths[used[0] as number] = 1;
    return lengths;
  }
  // Raising the smallest counts flattens the tree until it fits the limit.
  for (let floor = 1; ; floor *= 2) {
    interface Node {
      weight: number;
      symbol: number;
      left?: Node;
      right?: Node;
    }
    let nodes: Node[] = used.map((symbol) => ({
      weight: Math.max(counts[symbol] as number, floor),
      symbol,
    }));
    while (nodes.length > 1) {
      // Ties are broken by symbol, so the lengths never depend on sort stability.
      nodes.sort((a, b) => a.weight - b.weight || a.symbol - b.symbol);
      const [a, b] = nodes as [Node, Node];
      nodes = [
        { weight: a.weight + b.weight, symbol: Math.min(a.symbol, b.symbol), left: a, right: b },
        ...nodes.slice(2),
      ];
    }
    let deepest = 0;
    const walk = (node: Node, depth: number) => {
      if (node.left === undefined || node.right === undefined) {
        lengths[node.symbol] = depth;
        deepest = Math.max(deepest, depth);
        return;
      }
      walk(node.left, depth + 1);
      walk(node.right, depth + 1);
    };
    walk(nodes[0] as Node, 0);
    if (deepest <= limit) return lengths;
    lengths.fill(0);
  }
}

/** Canonical codes for the lengths, bit-reversed for a least-significant-first stream. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const codes = new Array<number>(lengths.length).fill(0);
  const countOf = new Array<number>(16).fill(0);
  for (const length of lengths) if (length > 0) countOf[length] = (countOf[length] as number) + 1;
  const next = new Array<number>(16).fill(0);
  let code = 0;
  for (let bits = 1; bits < 16; bits++) {
    code = (code + (countOf[bits - 1] as number)) << 1;
    next[bits] = code;
  }
  lengths.forEach((length, symbol) => {
    if (length === 0) return;
    const value = next[length] as number;
    next[length] = value + 1;
    let reversed = 0;
    for (let i = 0; i < length; i++) reversed |= ((value >> i) & 1) << (length - 1 - i);
    codes[symbol] = reversed;
  });
  return codes;
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

interface PrefixCode {
  readonly lengths: readonly number[];
  readonly codes: readonly number[];
}

/** Writes the prefix code for `counts` and answers it for the symbols that follow. */
function writePrefixCode(out: BitWriter, counts: readonly number[]): PrefixCode {
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []));
  if (used.length <= 2 && used.every((symbol) => symbol < 256)) {
    // A simple code: one symbol costs nothing, two cost a bit each.
    const symbols = used.length === 0 ? [0] : used;
    out.write(1, 1);
    out.write(symbols.length - 1, 1);
    const first = symbols[0] as number;
    out.write(first < 2 ? 0 : 1, 1);
    out.write(first, first < 2 ? 1 : 8);
    if (symbols.length === 2) out.write(symbols[1] as number, 8);
    const lengths = new Array<number>(counts.length).fill(0);
    const codes = new Array<number>(counts.length).fill(0);
    if (symbols.length === 2) {
      lengths[first] = 1;
      lengths[symbols[1] as number] = 1;
      codes[symbols[1] as number] = 1;
    }
    return { lengths, codes };
  }
  // A normal code needs two symbols at least; a lone one gets a partner that never shows.
  const padded = [...counts];
  if (used.length === 1) padded[used[0] === 0 ? 1 : 0] = 1;
  const lengths = huffmanLengths(padded, 15);
  const codes = canonicalCodes(lengths);

  // The lengths go out run-length coded with the code-length alphabet.
  const tokens: { symbol: number; extra: number; bits: number }[] = [];
  for (let i = 0; i < lengths.length; ) {
    const length = lengths[i] as number;
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === length) run++;
    if (length === 0 && run >= 3) {
      const take = Math.min(run, 138);
      tokens.push(
        take >= 11
          ? { symbol: 18, extra: take - 11, bits: 7 }
          : { symbol: 17, extra: take - 3, bits: 3 },
      );
      i += take;
    } else {
      tokens.push({ symbol: length, extra: 0, bits: 0 });
      i += 1;
    }
  }
  const tokenCounts = new Array<number>(19).fill(0);
  for (const token of tokens) tokenCounts[token.symbol] = (tokenCounts[token.symbol] as number) + 1;
  if (tokenCounts.filter((count) => count > 0).length === 1) {
    tokenCounts[tokens[0]?.symbol === 0 ? 1 : 0] = 1;
  }
  const tokenLengths = huffmanLengths(tokenCounts, 7);
  const tokenCodes = canonicalCodes(tokenLengths);
  let count = CODE_LENGTH_ORDER.length;
  while (count > 4 && tokenLengths[CODE_LENGTH_ORDER[count - 1] as number] === 0) count--;
  out.write(0, 1);
  out.write(count - 4, 4);
  for (let i = 0; i < count; i++) out.write(tokenLengths[CODE_LENGTH_ORDER[i] as number] ?? 0, 3);
  // Every symbol's length follows: no shortened count.
  out.write(0, 1);
  for (const token of tokens) {
    out.write(tokenCodes[token.symbol] as number, tokenLengths[token.symbol] as number);
    out.write(token.extra, token.bits);
  }
  return { lengths, codes };
}

/** The prefix symbol and extra bits of a length or distance of one or more. */
function prefixOf(value: number): { code: number; bits: number; extra: number } {
  const d = value - 1;
  if (d < 4) return { code: d, bits: 0, extra: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >> (high - 1)) & 1;
  const bits = high - 1;
  return { code: 2 * high + second, bits, extra: d & ((1 << bits) - 1) };
}

const MAX_LENGTH = 4096;
const MIN_MATCH = 3;

/**
 * A lossless WebP of `width`×`height` pixels from RGBA bytes (row by row, four a pixel).
 * The same pixels always give the same bytes.
 */
export function encodeWebp(width: number, height: number, rgba: Uint8Array): Buffer {
  if (width < 1 || height < 1 || width > 16384 || height > 16384) {
    throw new RangeError('A WebP side is 1 to 16384 pixels');
  }
  const total = width * height;
  const argb = new Uint32Array(total);
  let opaque = true;
  for (let i = 0; i < total; i++) {
    const r = rgba[i * 4] as number;
    const g = rgba[i * 4 + 1] as number;
    const b = rgba[i * 4 + 2] as number;
    const a = rgba[i * 4 + 3] as number;
    if (a !== 255) opaque = false;
    // Subtract green: red and blue keep only their difference from green.
    argb[i] = ((a << 24) | (((r - g) & 0xff) << 16) | (g << 8) | ((b - g) & 0xff)) >>> 0;
  }

  // Greedy matches against the pixel before and the one above, the two distances of flat
  // fills and row gradients.
  type Token = { literal: number } | { length: number; distanceCode: number };
  const tokens: Token[] = [];
  for (let i = 0; i < total; ) {
    let bestLength = 0;
    let bestCode = 0;
    for (const [distance, code] of [
      [1, 2],
      [width, 1],
    ] as const) {
      if (i < distance) continue;
      let length = 0;
      const limit = Math.min(MAX_LENGTH, total - i);
      while (length < limit && argb[i + length] === argb[i + length - distance]) length++;
      if (length > bestLength) {
        bestLength = length;
        bestCode = code;
      }
    }
    if (bestLength >= MIN_MATCH) {
      tokens.push({ length: bestLength, distanceCode: bestCode });
      i += bestLength;
    } else {
      tokens.push({ literal: argb[i] as number });
      i += 1;
    }
  }

  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  const bump = (table: number[], symbol: number) => {
    table[symbol] = (table[symbol] as number) + 1;
  };
  for (const token of tokens) {
    if ('literal' in token) {
      const pixel = token.literal;
      bump(green, (pixel >>> 8) & 0xff);
      bump(red, (pixel >>> 16) & 0xff);
      bump(blue, pixel & 0xff);
      bump(alpha, pixel >>> 24);
    } else {
      bump(green, 256 + prefixOf(token.length).code);
      bump(distance, prefixOf(token.distanceCode).code);
    }
  }

  const out = new BitWriter();
  out.write(0x2f, 8);
  out.write(width - 1, 14);
  out.write(height - 1, 14);
  out.write(opaque ? 0 : 1, 1);
  out.write(0, 3);
  // One transform, subtract green, then none more.
  out.write(1, 1);
  out.write(2, 2);
  out.write(0, 1);
  // No colour cache, no meta prefix codes.
  out.write(0, 1);
  out.write(0, 1);
  const codes = [green, red, blue, alpha, distance].map((counts) => writePrefixCode(out, counts));
  const [g, r, b, a, d] = codes as [PrefixCode, PrefixCode, PrefixCode, PrefixCode, PrefixCode];
  const put = (code: PrefixCode, symbol: number) =>
    out.write(code.codes[symbol] as number, code.lengths[symbol] as number);
  for (const token of tokens) {
    if ('literal' in token) {
      const pixel = token.literal;
      put(g, (pixel >>> 8) & 0xff);
      put(r, (pixel >>> 16) & 0xff);
      put(b, pixel & 0xff);
      put(a, pixel >>> 24);
    } else {
      const length = prefixOf(token.length);
      put(g, 256 + length.code);
      out.write(length.extra, length.bits);
      const dist = prefixOf(token.distanceCode);
      put(d, dist.code);
      out.write(dist.extra, dist.bits);
    }
  }
  const data = out.finish();
  const padded = data.length % 2 === 1 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  const header = Buffer.alloc(20);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(12 + padded.length, 4);
  header.write('WEBP', 8, 'ascii');
  header.write('VP8L', 12, 'ascii');
  header.writeUInt32LE(data.length, 16);
  return Buffer.concat([header, padded]);
}

/** The size a WebP's header gives, for checks; none when it is no lossless WebP. */
export function webpSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 25 || bytes.toString('ascii', 0, 4) !== 'RIFF') return undefined;
  if (bytes.toString('ascii', 8, 16) !== 'WEBPVP8L' || bytes[20] !== 0x2f) return undefined;
  const bits = bytes.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}
