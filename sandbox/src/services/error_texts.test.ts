import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { AccountingErrorCode } from './accounting_wire.ts';
import { BroadcastErrorCode } from './broadcast.ts';
import { CnpRefusal, EXCLUDED_CNP_ERROR } from './keln_accounts.ts';
import { PdsErrorCode } from './pds_wire.ts';

// Every error code a service of the sandbox can answer has a text in every language the
// editions speak, under the key the app looks it up by: a player never reads a bare code.

const sandbox = sandboxForTests();
const LANGUAGES = ['en', 'ro', 'hr', 'uk'] as const;
const SOURCES = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : [];
  });
}

// Where the services write a code: as a reply's field, as a refusal's first word, or by the
// name of a family of codes (a socket event's name is none).
const CODE_SITES = [
  /(?:error_code|errorCode|refusal|code):\s*'([a-z][a-z0-9_-]*)'/g,
  /\b(?:refuse|refused|error|legacyError|BetRefused)\((?:reply,\s*)?(?:\d+,\s*)?'([a-z][a-z0-9_-]*)'\s*(?=[),]\s*(?:['"`]|null|\)|$))/gm,
  /(?<!event:\s*)'((?:accounting_error|pds|ext_pay_sys|fin_engine|uac|ihub)_[a-z0-9_-]+)'/g,
];

/** The codes written in the services' sources. */
function writtenCodes(): Set<string> {
  const codes = new Set<string>();
  for (const file of sourceFiles(SOURCES)) {
    const text = readFileSync(file, 'utf8');
    for (const site of CODE_SITES) {
      for (const match of text.matchAll(site)) codes.add(match[1] as string);
    }
  }
  return codes;
}

/** The keys the app reads a code's text by. */
function keysOf(code: string | number, family: 'accounting' | 'bare' | 'text'): string[] {
  const text = String(code);
  if (family === 'accounting') return [text, `accounting_error_${text}`];
  if (family === 'bare') return [text];
  return [text.replace(/^pds_-/, 'pds_minus_')];
}

function expectedKeys(): string[] {
  const keys = [
    ...Object.values(AccountingErrorCode).flatMap((code) => keysOf(code, 'accounting')),
    ...Object.values(CnpRefusal).flatMap((code) => keysOf(code, 'accounting')),
    ...Object.values(BroadcastErrorCode).flatMap((code) => keysOf(code, 'bare')),
    ...Object.values(PdsErrorCode).flatMap((code) => keysOf(code, 'text')),
    ...keysOf(EXCLUDED_CNP_ERROR, 'text'),
    ...[...writtenCodes()].flatMap((code) => keysOf(code, 'text')),
  ];
  return [...new Set(keys)].sort();
}

async function texts(lang: string): Promise<Record<string, string>> {
  const response = await fetch(`${sandbox.url}/service/tavlo/v1/native/${lang}/translations`);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, string>;
}

describe('the texts of the error codes the services send', () => {
  it('finds the codes the services write, the wrong-password and payment ones among them', () => {
    const keys = expectedKeys();
    expect(keys).toEqual(
      expect.arrayContaining([
        '134',
        'accounting_error_134',
        'pds_minus_24',
        'pds_2007',
        'ext_pay_sys_cvv_required',
        'uac_invalid_code',
        'bonus_not_found',
        'same_event',
      ]),
    );
    // Field names beside a code are no codes.
    expect(keys).not.toEqual(expect.arrayContaining(['pin']));
    expect(keys).not.toEqual(expect.arrayContaining(['username']));
  });

  it.each(LANGUAGES)('has a text for every one in %s, translated from English', async (lang) => {
    const [own, english] = await Promise.all([texts(lang), texts('en')]);
    const missing = expectedKeys().filter((key) => {
      const text = own[key];
      return text === undefined || text.trim() === '' || text === key;
    });
    expect(missing).toEqual([]);
    if (lang !== 'en') {
      const untranslated = expectedKeys().filter((key) => own[key] === english[key]);
      expect(untranslated).toEqual([]);
    }
  });

  it('leaves the content’s own texts as they were', async () => {
    const english = await texts('en');
    expect(english.txt_casino).toBe('Casino');
  });
});
