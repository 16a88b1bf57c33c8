import { readFileSync } from 'node:fs';
import type { Flavor } from '@vornex/common';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { pickOdds } from './fixtures/odds.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Amounts typed key by key (and pasted) into the cashier's amount field and the betslip's stake,
// in a Croatian, a Ukrainian and an English edition: what the field shows after the last key,
// the notice in view then, and the notice once the field is left. The language decides which
// mark groups thousands: "1.000,50" is a thousand in Croatian, "1,000.50" in English, "1 000,50"
// in Ukrainian; a refused key's notice stays until the field is left.

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;

type Lang = 'hr' | 'uk' | 'en';
type Refusal = 'wholeOnly' | 'decimals' | 'invalid' | 'tooLong';
/** What a field shows after the last key, the notice then, and the notice once it is left. */
type Outcome = readonly [shown: string, notice?: Refusal, left?: Refusal];
/** A field kind: its language and its decimals. */
type Kind = `${Lang}${0 | 2}`;

const texts = (lang: Lang) =>
  JSON.parse(
    readFileSync(
      new URL(`../packages/vornex/public/assets/translations/${lang}.json`, import.meta.url),
      'utf8',
    ),
  ) as Record<string, string>;

function noticeText(lang: Lang, refusal: Refusal, decimals: number): RegExp {
  const t = texts(lang);
  const literal = (text: string | undefined) =>
    (text ?? '(none)').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = {
    wholeOnly: literal(t.txt_amount_whole_only),
    decimals: literal(t.txt_amount_decimals_limit).replace('\\{decimals\\}', String(decimals)),
    invalid: literal(t.txt_amount_digits_only),
    tooLong: literal(t.txt_amount_digits_limit).replace('\\{digits\\}', '(\\d+)'),
  }[refusal];
  return new RegExp(`^${pattern}$`);
}

const SIXTEEN = '1234567890123456';
const THIRTY = '123456789012345678901234567890';

interface Row {
  readonly input: string;
  readonly paste?: boolean;
  /** The outcome by field kind; `all` where every kind does the same. */
  readonly outcomes: Partial<Record<Kind | 'all', Outcome>>;
}

// hr: "." groups (once three digits follow it), "," is the decimal mark; en: "," groups, "." is
// the decimal mark; uk: a blank groups, "," and "." are decimal marks. The 16 digits are cut at
// the field's largest amount ("*": as many digits as the field takes).
const rows: readonly Row[] = [
  {
    input: '1.000,50',
    outcomes: {
      hr2: ['1.000,50'],
      uk2: ['1.00', 'decimals'],
      en2: ['1.00', 'decimals'],
      hr0: ['1.000', 'wholeOnly'],
      uk0: ['1', 'wholeOnly'],
      // The comma after the refused point goes in (English groups with it).
      en0: ['1,50', 'wholeOnly', 'wholeOnly'],
    },
  },
  {
    input: '1,000.50',
    outcomes: {
      hr2: ['1,00', 'decimals'],
      uk2: ['1,00', 'decimals'],
      en2: ['1,000.50'],
      hr0: ['1.50', 'wholeOnly', 'wholeOnly'],
      uk0: ['1', 'wholeOnly'],
      en0: ['1,000', 'wholeOnly'],
    },
  },
  { input: ' 1 0 ', paste: true, outcomes: { all: ['', 'invalid'] } },
  { input: THIRTY, paste: true, outcomes: { all: ['', 'tooLong'] } },
  { input: 'abc', outcomes: { all: ['', 'invalid'] } },
  { input: '-5', outcomes: { all: ['5', 'invalid'] } },
  { input: '1e21', outcomes: { all: ['121', 'invalid'] } },
  { input: '1e9', outcomes: { all: ['19', 'invalid'] } },
  {
    input: '12,50',
    outcomes: {
      hr2: ['12,50'],
      uk2: ['12,50'],
      en2: ['12,50'],
      hr0: ['12', 'wholeOnly'],
      uk0: ['12', 'wholeOnly'],
      en0: ['12,50', undefined, 'wholeOnly'],
    },
  },
  {
    input: '12.50',
    outcomes: {
      hr2: ['12.50'],
      uk2: ['12.50'],
      en2: ['12.50'],
      hr0: ['12.50', undefined, 'wholeOnly'],
      uk0: ['12', 'wholeOnly'],
      en0: ['12', 'wholeOnly'],
    },
  },
  { input: '0', outcomes: { all: ['0'] } },
  {
    input: '0.001',
    outcomes: {
      hr2: ['0.00', 'decimals'],
      uk2: ['0.00', 'decimals'],
      en2: ['0.00', 'decimals'],
      hr0: ['0', 'wholeOnly'],
      uk0: ['0', 'wholeOnly'],
      en0: ['0', 'wholeOnly'],
    },
  },
  { input: ' 50 ', paste: true, outcomes: { all: ['50'] } },
  { input: '1 000', outcomes: { all: ['1 000'] } },
  {
    input: '10.000',
    outcomes: {
      // Ten thousand is more whole digits than the field's largest amount (5,000) has.
      hr2: ['10.00', 'tooLong'],
      uk2: ['10.00', 'decimals'],
      en2: ['10.00', 'decimals'],
      hr0: ['10.000'],
      uk0: ['10', 'wholeOnly'],
      en0: ['10', 'wholeOnly'],
    },
  },
  { input: SIXTEEN, outcomes: { all: ['*', 'tooLong'] } },
];

interface Field {
  readonly input: Locator;
  /** The line that says why a key was refused; the hint where the field shows it there. */
  readonly notice: Locator;
  readonly hint?: string;
}

interface EditionCase {
  readonly flavor: Flavor;
  readonly lang: Lang;
  /** The cashier's amount field: its decimals, and how to open it. */
  readonly cashier: { readonly decimals: 0 | 2; readonly open: (page: Page) => Promise<Field> };
}

const editions: readonly EditionCase[] = [
  {
    flavor: 'tirsa',
    lang: 'hr',
    cashier: {
      decimals: 2,
      open: async (page) => {
        await page.locator('[data-method="service:824"]').click(SLOW);
        const input = page.getByTestId('balance-amount-input');
        await input.waitFor(SLOW);
        const notice = page.getByTestId('balance-amount').locator('.vx-text-input-note');
        return { input, notice, hint: (await notice.textContent()) ?? '' };
      },
    },
  },
  {
    flavor: 'varo',
    lang: 'uk',
    cashier: {
      decimals: 0,
      open: async (page) => {
        const input = page
          .locator('[data-testid^="varo-amount-"] input')
          .or(page.locator('input[data-testid^="varo-amount-"]'))
          .first();
        await input.waitFor(SLOW);
        return { input, notice: page.getByTestId('payment-amount-notice').first() };
      },
    },
  },
  {
    flavor: 'mobek',
    lang: 'en',
    cashier: {
      decimals: 0,
      open: async (page) => {
        await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
        await page.getByTestId('mobek-withdraw-form').waitFor(SLOW);
        const input = page
          .locator('[data-testid="mobek-amount"] input, input[data-testid="mobek-amount"]')
          .first();
        return { input, notice: page.getByTestId('mobek-amount-notice') };
      },
    },
  },
];

/** Types (or pastes) one row into an emptied field; what it shows, its notice, and once left. */
async function enter(field: Field, row: Row) {
  await field.input.click();
  await field.input.press('ControlOrMeta+A');
  await field.input.press('Backspace');
  await field.input.blur();
  await field.input.click();
  if (row.paste === true) {
    // One input event carrying the whole text, as a paste delivers it.
    await field.input.evaluate(
      (_, text) => document.execCommand('insertText', false, text),
      row.input,
    );
  } else {
    await field.input.pressSequentially(row.input);
  }
  const shown = await field.input.inputValue();
  const notice = await noticeOf(field);
  await field.input.blur();
  return { shown, notice, left: await noticeOf(field) };
}

async function noticeOf(field: Field): Promise<string | undefined> {
  if ((await field.notice.count()) === 0) return undefined;
  const text = ((await field.notice.first().textContent()) ?? '').trim();
  return text === '' || text === field.hint ? undefined : text;
}

function check(
  lang: Lang,
  decimals: 0 | 2,
  row: Row,
  got: { shown: string; notice: string | undefined; left: string | undefined },
) {
  const outcome = row.outcomes[`${lang}${decimals}`] ?? row.outcomes.all;
  if (outcome === undefined) throw new Error(`no outcome for ${row.input} in ${lang}${decimals}`);
  const [shown, notice, left] = outcome;
  const where = `${JSON.stringify(row.input)} in ${lang} with ${decimals} decimals`;
  if (shown === '*') {
    // As many digits as the notice says the field takes.
    const digits = noticeText(lang, 'tooLong', decimals).exec(got.notice ?? '')?.[1];
    expect([SIXTEEN.startsWith(got.shown), got.shown.length], where).toEqual([
      true,
      Number(digits),
    ]);
  } else {
    expect(got.shown, where).toBe(shown);
  }
  const expectNotice = (refusal: Refusal | undefined, text: string | undefined, when: string) => {
    if (refusal === undefined) expect(text, `${where}, ${when}`).toBeUndefined();
    else expect(text ?? '(none)', `${where}, ${when}`).toMatch(noticeText(lang, refusal, decimals));
  };
  expectNotice(notice, got.notice, 'after the last key');
  expectNotice(left, got.left, 'once left');
}

describe.each(editions)('amounts typed in $flavor ($lang)', ({ flavor, lang, cashier }) => {
  const stack = editionStack(flavor);
  const browser = fileBrowser();

  beforeEach(async () => {
    await stack.control('/reset');
    await stack.control('/user-events/options', { player_id: PLAYER, quickbet: false });
  });

  it("the cashier's amount field", async () => {
    const { page } = await openPhonePage(browser, 'light');
    await signIn(page, stack.appUrl);
    await page.goto(stack.url('/personal-office/balance'));
    await page.getByTestId('balance-page').waitFor(SLOW);
    const field = await cashier.open(page);
    const failures: string[] = [];
    for (const row of rows) {
      const got = await enter(field, row);
      try {
        check(lang, cashier.decimals, row, got);
      } catch (error) {
        failures.push((error as Error).message.split('\n')[0] ?? '');
      }
    }
    expect(failures).toEqual([]);
  });

  it("the betslip's stake", async () => {
    const { page } = await openPhonePage(browser, 'light');
    await signIn(page, stack.appUrl);
    const events = (await stack.controlGet('/line/events?service=0')) as { id: number }[];
    await pickOdds(page, stack.appUrl, events[0]?.id ?? 0);
    await page.getByTestId('basket-bar').click();
    const sheet = page.getByTestId('betslip-sheet');
    const input = sheet.getByTestId('stake-input');
    await input.waitFor(SLOW);
    const field = { input, notice: sheet.getByTestId('stake-notice') };
    const failures: string[] = [];
    for (const row of rows) {
      const got = await enter(field, row);
      try {
        check(lang, 2, row, got);
      } catch (error) {
        failures.push((error as Error).message.split('\n')[0] ?? '');
      }
    }
    expect(failures).toEqual([]);
  });
});
