/** One file part of a multipart body. */
export interface MultipartFilePart {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  readonly boundary: string;
  /** "multipart/form-data" with its boundary parameter. */
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

const utf8 = new TextEncoder();

// A name inside a quoted header parameter: the HTML form encoding of quotes and line breaks,
// so a file name can never end the parameter or add a header.
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `vornex-boundary-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A "multipart/form-data" body of file parts, with a fresh random boundary. */
export function multipartBody(
  parts: readonly MultipartFilePart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\n` +
          `Content-Disposition: form-data; name="${quotedName(part.name)}"; ` +
          `filename="${quotedName(part.filename)}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      utf8.encode('\r\n'),
    );
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  // One buffer of exactly the body's length: the transport sends the whole underlying buffer.
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { boundary, contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
