/*
 * Checks the two pure helpers behind the account-status block: cutting a hint at its placeholder,
 * and choosing which parts show for a status.
 */
import { describe, expect, it } from 'vitest';
import { palvioStatusParts, splitAroundPlaceholder } from './palvio_hint.ts';

describe('the hint around its app name', () => {
  it.each([
    ['no placeholder: the text alone', 'Verify online.', ['Verify online.']],
    ['one in the middle', 'Use the {app} app.', ['Use the ', ' app.']],
    ['only the first counts', '{app} or {app}', ['', ' or {app}']],
    ['at the end', 'Open {app}', ['Open ', '']],
    ['a brace that is no placeholder', 'Use {ap} now', ['Use {ap} now']],
  ])('%s', (_name, text, parts) => {
    // In "Open {app}" the placeholder starts at 5 and ends at 10, so the second part is ''. It is
    // kept, because two parts mean that a placeholder was found.
    expect(splitAroundPlaceholder(text)).toEqual(parts);
  });
});

describe('the account-status block', () => {
  it.each([
    ['a verified player, the status hidden: nothing', 'verified', true, undefined],
    ['a verified player: the status row alone', 'verified', false, { info: false, hint: false }],
    [
      'a player not verified: the info, the row and the hint',
      'notVerified',
      true,
      { info: true, hint: true },
    ],
    [
      'a player in verification: the row alone',
      'passportInVerification',
      true,
      { info: false, hint: false },
    ],
  ] as const)('%s', (_name, status, hidden, parts) => {
    // Hiding affects the verified status alone; the other two rows pass true and still get their
    // parts.
    expect(palvioStatusParts(status, hidden)).toEqual(parts);
  });
});
