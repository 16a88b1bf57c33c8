/*
 * Pins the exact text and choices the my-bets rules derive from a placed bet. Bets are built from
 * raw snake_case fields through the shared fixtures, then passed to one rule at a time and
 * compared with a literal result. Tables hold the boundary cases, such as a tax larger than the
 * win or a range of exactly 90 days. The date cases run on a fixed clock, so their ranges don't
 * depend on the day of the run.
 */
import { DateFilter } from '@vornex/common';
import { MyBetsFilter } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { bet, betWith, selection } from '../../../test/bets.ts';
import {
  betDeadHeatText,
  combinations,
  detailsPayoutDisplay,
  filterCount,
  isRiskFree,
  marketLine,
  otherEventsLabelKey,
  outcomeDeadHeatText,
  parseScoreboard,
  pickRangeEnd,
  pickRangeStart,
  possiblePayoutDisplay,
  resultAmountDisplay,
  sameFilter,
  shareCombinations,
  shareSummaryLine,
  shareTypeText,
  showsTaxDetails,
  sportTitle,
  systemLabel,
} from './my_bets_rules.ts';

/**
 * The selection goes through a whole bet, so overrides use raw field names while the rules receive
 * the outcome model.
 */
const outcome = (overrides: Record<string, unknown>) =>
  bet({ elements: [selection(overrides)] }).elements[0]!;

describe('amounts', () => {
  // An open bet with a tax ignores the sum out: 50 - 5 gives 45.00, and 50 - 60 stops at 0.00.
  // Untaxed, the sum out of 40 goes before the win of 50. A settled bet shows its sum out, and a
  // missing one reads 0.00.
  it.each([
    ['open, taxed', { card_sum_win: 50, tax_sum_out: 5, card_sum_out: 40 }, '45.00'],
    ['open, taxed past the win', { card_sum_win: 50, tax_sum_out: 60, card_sum_out: 40 }, '0.00'],
    ['open, untaxed with a sum out', { card_sum_win: 50, card_sum_out: 40 }, '40.00'],
    ['open, untaxed without a sum out', { card_sum_win: 50 }, '50.00'],
    ['settled without a sum out', { card_result: 'lose' }, '0.00'],
    ['settled with 12.5', { card_result: 'win', card_sum_out: 12.5 }, '12.50'],
  ])('the result amount of a bet %s', (_, fields, shown) => {
    expect(resultAmountDisplay(bet(fields))).toBe(shown);
  });

  it('gives a possible payout only for an open bet', () => {
    // The undefined result is what makes resultAmountDisplay fall back to the paid sum.
    expect(possiblePayoutDisplay(bet({ card_result: 'win', card_sum_out: 3 }))).toBeUndefined();
  });

  // A settled payout starts from the win, not the sum out: 100 - 10 gives 90.00.
  it.each([
    [true, '90.00'],
    [false, '100.00'],
  ])('takes the tax off a settled payout only where the edition says (%s)', (after, shown) => {
    const won = bet({ card_result: 'win', card_sum_win: 100, tax_sum_out: 10 });
    expect(detailsPayoutDisplay(won, after)).toBe(shown);
  });

  it('shows the tax section only with a tax to show', () => {
    // One tax above 0 is enough, but the edition's switch must be on as well.
    expect(showsTaxDetails(bet({ tax_sum_in: 0, tax_sum_out: 0 }), true)).toBe(false);
    expect(showsTaxDetails(bet({ tax_sum_in: 0.5 }), true)).toBe(true);
    expect(showsTaxDetails(bet({ tax_sum_in: 0.5 }), false)).toBe(false);
  });
});

describe('systems and combinations', () => {
  // Marks the first `fixed` of seven selections as fixed. The rules take the total from
  // events_count, not from the number of elements.
  const multisystem = (fields: Record<string, unknown>, fixed = 0) =>
    bet({
      cardcontainer_cc_type: 4,
      list_of_variants: [2, 3],
      elements: Array.from({ length: 7 }, (_, i) => selection({ fixed: i < fixed })),
      ...fields,
    });

  // Without fixed selections the base is 5 - 2 = 3; with two fixed it is 7 - 2 = 5. A base of 0
  // gives no sizes, and the label is then undefined, not an empty string.
  it.each([
    ['no fixed selection', { events_count: 5, express_events_count: 2 }, 0, ['2/3', '3/3']],
    ['two fixed', { events_count: 7, express_events_count: 2 }, 2, ['2F+2/5', '2F+3/5']],
    ['nothing left to combine', { events_count: 2, express_events_count: 2 }, 0, []],
  ])('a multisystem with %s', (_, fields, fixed, expected) => {
    const placed = multisystem(fields, fixed);
    expect(combinations(placed)).toEqual(expected);
    expect(systemLabel(placed)).toBe(expected.length === 0 ? undefined : expected.join(', '));
  });

  // Zero events give no label instead of "3/0", and a multiple has none at all.
  it.each([
    [{ cardcontainer_cc_type: 3, events_count: 5, express_events_count: 3 }, '3/5'],
    [{ cardcontainer_cc_type: 3, events_count: 0, express_events_count: 3 }, undefined],
    [{ cardcontainer_cc_type: 2, events_count: 5, express_events_count: 5 }, undefined],
  ])('the system label of %j', (fields, label) => {
    expect(systemLabel(bet(fields))).toBe(label);
  });

  it('writes the share chips over every event, fixed ones first', () => {
    // The chip divides by all 7 events, where combinations would take off the fixed one and write
    // 6.
    const placed = multisystem({ events_count: 7, express_events_count: 2 }, 1);
    expect(shareCombinations(placed)).toEqual(['1F + 2/7', '1F + 3/7']);
  });
});

describe('dead heat and risk-free', () => {
  // The text takes its odds from the bet's effective_coef; the selection decides only whether
  // there is a text.
  const dh = (result: string) =>
    betWith(2, ['win'], {
      effective_coef: 2.5,
      elements: [
        selection({ dead_heat: 3, dead_heat_coef: 2.5, carditem_result: result }),
        selection(),
      ],
    });

  it.each([
    ['won', 'win', '(DH 2.5)'],
    ['lost', 'lose', undefined],
  ])('a multiple whose dead-heat selection %s', (_, result, text) => {
    expect(betDeadHeatText(dh(result))).toBe(text);
  });

  // Both the count and the odds must be above 1. Whole odds keep one decimal, so 3 reads "3.0".
  it.each([
    [3, 3, '(DH 3.0)'],
    [1, 3, undefined],
    [3, 1, undefined],
  ])('a selection of dead heat %d and odds %d', (count, coef, text) => {
    expect(outcomeDeadHeatText(outcome({ dead_heat: count, dead_heat_coef: coef }))).toBe(text);
  });

  // The mask 0x300 needs both bits: 0x3ff passes with extra bits set, while 0x100 or 0x200 alone
  // fails. A bonus of type "fb" passes whatever the flag.
  it.each([
    [{ bonus: { type: 'fb' }, card_flag: 0 }, true],
    [{ card_flag: 0x300 }, true],
    [{ card_flag: 0x3ff }, true],
    [{ card_flag: 0x100 }, false],
    [{ card_flag: 0x200 }, false],
  ])('risk-free of %j', (fields, expected) => {
    expect(isRiskFree(bet(fields))).toBe(expected);
  });
});

describe('selection texts', () => {
  // Sport 85 drops the sport name, and 81 keeps the tournament alone.
  it.each([
    [1, 'Football | England | Premier League'],
    [85, 'England | Premier League'],
    [81, 'Premier League'],
  ])('the sport title of sport %d', (sportId, title) => {
    expect(sportTitle(outcome({ sport_id: sportId }))).toBe(title);
  });

  // A blank type is trimmed away, so the line has no leading space.
  it.each([
    ['   ', 'Over 2.5', 'Over 2.5'],
    ['Total', 'Over 2.5', 'Total Over 2.5'],
  ])('the market line of %j and %j', (type, market, line) => {
    expect(marketLine(outcome({ result_type_name: type, market_name: market }))).toBe(line);
  });

  // Colons turn into line breaks only when there is a bracket, so a bare "2:1" stays as it is.
  // Periods split on the comma alone, which leaves the space in " 1\n1".
  it.each([
    ['2:1 (1:0, 1:1)', { match: '2\n1', periods: ['1\n0', ' 1\n1'], current: undefined }],
    ['2:1 (1:0, 1:1) 30:15', { match: '2\n1', periods: ['1\n0', ' 1\n1'], current: '30\n15' }],
    ['2:1', { match: '2:1', periods: [], current: undefined }],
    ['2:1 ()', { match: '2\n1', periods: [], current: undefined }],
  ])('the scoreboard of %j', (text, board) => {
    expect(parseScoreboard(text)).toEqual(board);
  });
});

describe('the filter', () => {
  it('counts the parts that differ from the default', () => {
    expect(filterCount(new MyBetsFilter())).toBe(0);
    // The date preset and the type each count once, whatever values they were changed to.
    expect(
      filterCount(new MyBetsFilter({ dateFilter: DateFilter.oneWeek(), type: 'single' })),
    ).toBe(2);
  });

  it('takes two presets of one kind as the same choice, customs by their days', () => {
    expect(sameFilter(new MyBetsFilter(), new MyBetsFilter())).toBe(true);
    const a = DateFilter.custom(new Date(2026, 0, 1), new Date(2026, 0, 5));
    const b = DateFilter.custom(new Date(2026, 0, 2), new Date(2026, 0, 5));
    expect(
      sameFilter(new MyBetsFilter({ dateFilter: a }), new MyBetsFilter({ dateFilter: b })),
    ).toBe(false);
  });

  // The preset ends at 14:30 on the fixed day, while picked days start from that day's midnight;
  // the clipping cases rest on this gap.
  const DAY = 24 * 60 * 60 * 1000;
  const now = new Date(2026, 5, 15, 14, 30).getTime();
  const preset = DateFilter.twoDays(() => now);
  const today = new Date(2026, 5, 15).getTime();

  // From 89 days back to 14:30 is under 90 days, so the end stays. From 90 days back it is 14.5
  // hours over, so the end moves to start + 90 days, which is today's midnight.
  it.each([
    ['100 days ago', 100, (start: number) => start + 90 * DAY],
    ['89 days ago', 89, () => now],
    ['90 days ago', 90, () => today],
  ])('clips a start picked %s after a preset', (_, days, end) => {
    const start = today - days * DAY;
    const range = pickRangeStart(preset, new Date(start));
    expect([range.type, range.start.getTime(), range.end.getTime()]).toEqual([
      'custom',
      start,
      end(start),
    ]);
  });

  // The custom range began 200 days back, so moving its end to today pulls the start up to 90 days
  // back.
  it('makes a one-day range of an end picked after a preset, and keeps 90 days of a custom', () => {
    const end = today - 3 * DAY;
    const range = pickRangeEnd(preset, new Date(end));
    expect([range.start.getTime(), range.end.getTime()]).toEqual([end - DAY, end]);
    const custom = DateFilter.custom(new Date(today - 200 * DAY), new Date(today - 150 * DAY));
    expect(pickRangeEnd(custom, new Date(today)).start.getTime()).toBe(today - 90 * DAY);
  });
});

describe('the share card', () => {
  // 12 ends in 2 but falls in the 11 to 19 exception, while 21 and 22 go by their last digit.
  it.each([
    [1, 'txt_bets_sharebet_otherevents_label_1'],
    [5, 'txt_bets_sharebet_otherevents_label_3'],
    [12, 'txt_bets_sharebet_otherevents_label_3'],
    [21, 'txt_bets_sharebet_otherevents_label_1'],
    [22, 'txt_bets_sharebet_otherevents_label_2'],
  ])('labels %d other events', (count, key) => {
    expect(otherEventsLabelKey(count)).toBe(key);
  });

  it('sums the selections after the fourth by result, in the order they come', () => {
    // Only the two statuses are translated; the label key comes back as it is and shows up in
    // capitals.
    const tr = (key: string) =>
      ({ txt_bets_status_loss: 'lost', txt_bets_status_won: 'won' })[key] ?? key;
    expect(shareSummaryLine(betWith(4, ['lose']), tr)).toBeUndefined();
    // Selections five to seven are lose, win, lose, so the losses come first with a count of 2.
    const seven = betWith(7, ['win', 'win', 'win', 'win', 'lose', 'win', 'lose']);
    expect(shareSummaryLine(seven, tr)).toBe(
      '+3 TXT_BETS_SHAREBET_OTHEREVENTS_LABEL_2 (2 LOST | 1 WON)',
    );
  });

  // Odds of 0 are left out instead of being written as "0.00".
  it.each([
    [3.456, 'TYPE 3.46'],
    [0, 'TYPE'],
  ])('writes a multiple of odds %d as %j', (coef, text) => {
    expect(shareTypeText(bet({ cardcontainer_cc_type: 2, card_coef: coef }), () => 'Type')).toBe(
      text,
    );
  });
});
