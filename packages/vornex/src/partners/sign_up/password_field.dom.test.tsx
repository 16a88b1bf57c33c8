/*
 * Draws the password field of both editions from a table of cases and checks whether the
 * requirements list is there and how many rules it holds. The check results are handed in beside
 * the text rather than worked out from it, so these cases cover what the field shows, not how a
 * password is judged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TextFieldController } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import {
  PASSWORD_FIELD_EDITIONS,
  type PasswordChecks,
  SignUpPasswordField,
} from './password_field.tsx';

const NONE: PasswordChecks = {
  isPasswordLengthValid: false,
  hasLatinLettersValidator: false,
  hasUpperAndLowerCases: false,
  hasAtLeastOneNumberValidator: false,
  allowedSymbolsValidator: false,
};
const ALL: PasswordChecks = {
  isPasswordLengthValid: true,
  hasLatinLettersValidator: true,
  hasUpperAndLowerCases: true,
  hasAtLeastOneNumberValidator: true,
  allowedSymbolsValidator: true,
};
const NO_DIGIT: PasswordChecks = { ...ALL, hasAtLeastOneNumberValidator: false };

/**
 * This set tells the editions apart: with 'abcdefgh' Keln draws five rules, as the symbols check
 * fails, but Mobek four, as the length passes.
 */
const LENGTH_ONLY: PasswordChecks = { ...NONE, isPasswordLengthValid: true };

// Each edition's row, and what its field shows: [checks, text, focused] → rules, symbols rule.
// Keln shows its rules on focus or text until all pass, and has a symbols rule of its own;
// Mobek always shows them, and its symbols rule fails with the length.
type Case = readonly [PasswordChecks, string, boolean, boolean, boolean];

/**
 * Empty text keeps the symbols rule away even where its check fails: NONE with '' under focus
 * gives Keln four rules, and NONE with 'ab' gives five.
 */
const ROWS: readonly { readonly edition: 'keln' | 'mobek'; readonly cases: readonly Case[] }[] = [
  {
    edition: 'keln',
    cases: [
      [NONE, '', false, false, false],
      [NONE, '', true, true, false],
      [NONE, 'ab', false, true, true],
      [LENGTH_ONLY, 'abcdefgh', false, true, true],
      [NO_DIGIT, 'Abcdefgh', false, true, false],
      [ALL, 'Abcdefg1', true, false, false],
    ],
  },
  {
    edition: 'mobek',
    cases: [
      [NONE, '', false, true, false],
      [NONE, 'ab', false, true, true],
      [LENGTH_ONLY, 'abcdefgh', false, true, false],
      [ALL, 'Abcdefg1', true, true, false],
    ],
  },
];

async function draw(edition: 'keln' | 'mobek', checks: PasswordChecks, text: string) {
  const controller = new TextFieldController(text);
  await renderInApp(
    <SignUpPasswordField
      edition={PASSWORD_FIELD_EDITIONS[edition]}
      controller={controller}
      checks={checks}
    />,
  );
  return controller;
}

describe.each(ROWS)('the $edition sign-up password', ({ edition, cases }) => {
  it.each(cases)(
    'for %j with %j, focused %s: rules %s, symbols rule %s',
    async (checks, text, focused, rules, symbols) => {
      await draw(edition, checks, text);
      const field = screen.getByTestId(`${edition}-password`);
      // The test id may sit on the input or on an element around it, so the input inside is tried
      // first.
      if (focused) act(() => fireEvent.focus(field.querySelector('input') ?? field));
      expect(screen.queryByTestId('password-requirements') !== null).toBe(rules);
      const shown = document.querySelectorAll('.vx-password-rule').length;
      // Four rules are common to both editions and the symbols rule is the fifth; a hidden list
      // must leave none in the whole document.
      expect(shown).toBe(rules ? (symbols ? 5 : 4) : 0);
    },
  );
});
