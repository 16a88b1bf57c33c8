/** What a secret is written as in logs. */
export const MASK = '*****';

// Names compared without case, "-" or "_": "card_number", "cardNumber" and "CARD-NUMBER" alike.
const SECRET_NAMES = new Set([
  'cookie',
  'setcookie',
  'authorization',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'securitycode',
  'cardnumber',
  'pan',
  'ssid',
  'sid',
  'phpsessid',
  'sessionid',
  'jsessionid',
  'session',
  'code',
  'confirmcode',
  'permissioncode',
  'pin',
  // A voucher's id is its code: whoever reads it can pay it in.
  'voucher',
  'voucherid',
  'vouchercode',
  'couponcode',
]);
const SECRET_PARTS = ['password', 'passwd', 'passcode', 'token', 'secret'];

// Personal data: masked wherever it stands, and a record holding any of it is logged by its id.
const PERSONAL_NAMES = new Set([
  'firstname',
  'lastname',
  'middlename',
  'dateofbirth',
  'birthdate',
  'docnumber',
  'documentnumber',
  'passportnumber',
  'documentplace',
  'question',
  'securityquestion',
  'answer',
  'securityanswer',
  'adress',
  'address',
  'iban',
  'cardholder',
  'cardholdername',
  'holdername',
  'accountholder',
  'taxid',
]);

// A record that names a payment account: its "name" is the account itself (an IBAN, an e-mail,
// a phone number) or, in an account's details, its holder's name.
const ACCOUNT_KEYS = new Set(['paymenttoken', 'paymenttokenobject', 'iban', 'cardnumber', 'pan']);

const normalizedKey = (name: string) => name.toLowerCase().replace(/[-_\s]/g, '');

/** Whether a field, header or query name carries a secret or personal data. */
export function isSecretKey(name: string): boolean {
  const key = normalizedKey(name);
  return (
    SECRET_NAMES.has(key) ||
    PERSONAL_NAMES.has(key) ||
    SECRET_PARTS.some((part) => key.includes(part))
  );
}

/** The id of a record of personal data (a user record), or undefined for any other object. */
function personalRecordId(record: Readonly<Record<string, unknown>>): unknown {
  const keys = Object.keys(record);
  if (!keys.some((key) => PERSONAL_NAMES.has(normalizedKey(key)))) return undefined;
  const idKey = keys.find((key) => ['id', 'userid'].includes(normalizedKey(key)));
  return idKey === undefined ? undefined : record[idKey];
}

const MAX_DEPTH = 8;

function maskFormText(text: string): string {
  const params = new URLSearchParams(text);
  const masked = new URLSearchParams();
  for (const [name, value] of params) masked.append(name, isSecretKey(name) ? MASK : value);
  return masked.toString();
}

function looksLikeForm(text: string): boolean {
  return /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(text);
}

// A text that is one address (absolute, or a path of the same host), and addresses inside a text
// such as an instant game's frame.
const ADDRESS = /^(?:https?:\/\/|\/(?!\/))\S*$/i;
const EMBEDDED_ADDRESS = /https?:\/\/[^\s"'<>]+/gi;

/**
 * A copy of a body fit for a log: every field whose name carries a secret is masked, in nested
 * objects, lists, form texts, JSON texts and form data alike. Never changes its input.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(trimmed), depth + 1));
      } catch {
        return value;
      }
    }
    // A launch or redirect address carries its token in its path or query, whatever its key.
    if (ADDRESS.test(trimmed)) return maskUri(trimmed);
    if (looksLikeForm(trimmed)) return maskFormText(trimmed);
    return value.replace(EMBEDDED_ADDRESS, (address) => maskUri(address));
  }
  if (typeof value !== 'object') return value;
  // Uploaded documents and images: their bytes never belong in a log.
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    return `<${value.byteLength} bytes>`;
  }
  if (value instanceof URLSearchParams) return maskFormText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [name, field] of value.entries()) {
      fields[name] = isSecretKey(name)
        ? MASK
        : typeof field === 'string'
          ? field
          : `<file ${(field as File).name ?? ''}>`;
    }
    return fields;
  }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Date) return value.toISOString();
  const record = value as Readonly<Record<string, unknown>>;
  const id = personalRecordId(record);
  if (id !== undefined) return { id };
  const account = Object.keys(record).some((key) => ACCOUNT_KEYS.has(normalizedKey(key)));
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) {
    const secret = isSecretKey(key) || (account && normalizedKey(key) === 'name');
    masked[key] = secret ? MASK : maskSecrets(field, depth + 1);
  }
  return masked;
}

/** Headers fit for a log. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = isSecretKey(name) ? MASK : value;
  }
  return masked;
}

// A path segment named for what the next one carries: "/email-tokens/<token>/confirm",
// "/codes/<code>", "/vouchers/<id>".
const SECRET_SEGMENT = /(^|[-_])(tokens?|codes?|vouchers?|secrets?)$/i;
// A generated value standing alone in a path, as a game launch's "/game/<token>" carries it: a
// UUID, or a long run of letters and digits. Ids and names of endpoints are shorter or have no digit.
const TOKEN_SEGMENT =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|(?=[^/]*\d)(?=[^/]*[a-z])[\w.~+=%-]{16,})$/i;

// "name=value" parameters inside a segment (";session=…", "session=…").
function maskSegmentParameters(segment: string): string {
  if (!segment.includes('=')) return segment;
  return segment
    .split(';')
    .map((part) => {
      const at = part.indexOf('=');
      return at > 0 && isSecretKey(part.slice(0, at)) ? `${part.slice(0, at)}=${MASK}` : part;
    })
    .join(';');
}

function maskPath(path: string): string {
  const segments = path.split('/');
  return segments
    .map((segment, i) => {
      if (segment === '') return segment;
      const before = i > 0 ? segments[i - 1] : undefined;
      if (before !== undefined && SECRET_SEGMENT.test(before)) return MASK;
      if (TOKEN_SEGMENT.test(segment)) return MASK;
      return maskSegmentParameters(segment);
    })
    .join('/');
}

const RELATIVE_BASE = 'http://relative.invalid';

function maskFragment(hash: string): string {
  const text = hash.slice(1);
  return text !== '' && looksLikeForm(text) ? `#${maskFormText(text)}` : hash;
}

/**
 * An address fit for a log: secret query and fragment values (by name, or a value that is a
 * generated token), "name=value" parameters of a path
 * segment, and path segments that carry a token masked.
 */
export function maskUri(uri: URL | string): string {
  const text = String(uri);
  const relative = text.startsWith('/') && !text.startsWith('//');
  let url: URL;
  try {
    url = new URL(text, relative ? RELATIVE_BASE : undefined);
  } catch {
    return text;
  }
  const path = maskPath(url.pathname);
  const entries = [...url.searchParams];
  // A query value is masked by its name, or when it is itself a generated token.
  const secret = (name: string, value: string) => isSecretKey(name) || TOKEN_SEGMENT.test(value);
  const secretQuery = entries.some(([name, value]) => secret(name, value));
  const hash = maskFragment(url.hash);
  if (!secretQuery && path === url.pathname && hash === url.hash) return text;
  if (secretQuery) {
    url.search = new URLSearchParams(
      entries.map(([name, value]) => [name, secret(name, value) ? MASK : value]),
    ).toString();
  }
  // Put together by hand: `URL` would percent-encode the mask.
  return `${relative ? '' : url.origin}${path}${url.search}${hash}`;
}

/** A value as one log text: JSON where it serialises, its text form otherwise. */
export function describeForLog(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, (_key, field: unknown) =>
      typeof field === 'object' &&
      field !== null &&
      !Array.isArray(field) &&
      Object.getPrototypeOf(field) !== Object.prototype &&
      Object.getPrototypeOf(field) !== null
        ? `<${(field as object).constructor?.name ?? 'object'}>`
        : field,
    );
  } catch {
    return String(value);
  }
}
