/*
 * Checks how service replies become editable rows, how edits are validated and turned back into a
 * save body, and how the records and the configuration decode. Most row cases build a state from
 * one shared configuration and a small reply, then pass it through the edit functions, each of
 * which returns a new state. A row must be switched to its typed value before the text is set,
 * because validation and saving ignore the text of a row that is not.
 */
import { describe, expect, it } from 'vitest';
import { PdsLimitsConfig } from './pds_limits_config.ts';
import {
  areAllCustomInputsValid,
  maySave,
  PdsLimitsEdit,
  PdsResponsibleGamblingState,
  setLimitItemsOf,
} from './pds_limits_state.ts';
import { GetLimitsResponse, LimitPeriod, LimitsExceededEvent } from './pds_records.ts';

const preset = (requestValue: string) => ({ requestValue, displayKey: `k_${requestValue}` });
/**
 * Duration presets are in minutes while the typed ranges are in hours, so the day preset of 120
 * means 2 hours. The year row is there as a period the service's limits do not know.
 */
const CONFIG = PdsLimitsConfig.fromJson({
  enabled: true,
  depositLimits: ['day', 'week', 'month'].map((period) => ({
    period,
    titleKey: `t_${period}`,
    defaultValue: '',
    customValue: { min: 10, max: 500 },
    presets: [preset('100'), preset('200')],
  })),
  durationLimits: [
    { period: 'day', customValue: { min: 1, max: 12 }, presets: [preset('120'), preset('240')] },
    { period: 'week', customValue: { min: 1, max: 72 }, presets: [preset('600')] },
    { period: 'year', customValue: { min: 1, max: 72 }, presets: [] },
  ],
});

const reply = (deposit: unknown, duration: unknown = undefined) =>
  GetLimitsResponse.fromJson({
    status: 'success',
    data: { deposit_multi_period: deposit, game_activity_multi_period: duration },
  });
const item = (
  data: { period: string; threshold: string | null }[],
  from: number | null = null,
) => ({
  change_allowed_from: from,
  data,
});
/**
 * Passing `now` fixes the second that the lock is compared with; without it the real clock is
 * used.
 */
const built = (r: GetLimitsResponse, now?: number) =>
  PdsResponsibleGamblingState.fromResponse(CONFIG, r, now).state;

describe('the multi-period limit rows', () => {
  it('select a preset for 100.00, type 150, and show 90 minutes as 1.5 hours sent back as 90', () => {
    const state = built(
      reply(
        [
          item([
            { period: 'day', threshold: '100.00' },
            { period: 'week', threshold: '150' },
          ]),
        ],
        [item([{ period: 'day', threshold: '90' }])],
      ),
    );
    // "100.00" is normalised to "100" and so finds its preset, while 150 matches none and becomes
    // a typed value. Month has no entry, and its empty default matches no preset.
    const [day, week, month] = state.depositLimits;
    expect(day).toMatchObject({ selectedPreset: preset('100'), isCustomSelected: false });
    expect(week).toMatchObject({ isCustomSelected: true, customValue: '150' });
    expect(month).toMatchObject({ isCustomSelected: false, selectedPreset: undefined });
    expect(state.durationLimits[0]).toMatchObject({ isCustomSelected: true, customValue: '1.5' });
    // Day goes out with the preset's own text, "100", not the received "100.00". The duration text
    // is still as it was shown, so the received 90 is sent without converting 1.5 hours back.
    expect(setLimitItemsOf(state)).toEqual([
      {
        type: 'deposit_multi_period',
        data: [
          { period: 'day', threshold: '100' },
          { period: 'week', threshold: '150' },
        ],
      },
      { type: 'game_activity_multi_period', data: [{ period: 'day', threshold: '90' }] },
    ]);
  });

  it('sends durations alone as one item, typed hours as minutes, and leaves an unknown period out', () => {
    let state = PdsLimitsEdit.selectCustom(built(reply(undefined)), 'durationLimits', 'week');
    state = PdsLimitsEdit.setCustomValue(state, 'durationLimits', 'week', '3');
    state = PdsLimitsEdit.selectCustom(state, 'durationLimits', 'year');
    state = PdsLimitsEdit.setCustomValue(state, 'durationLimits', 'year', '5');
    // 5 hours is within the row's range, yet the row has no known period, so the save body skips
    // it.
    expect(state.durationLimits[2]?.period).toBeUndefined();
    expect(setLimitItemsOf(state)).toEqual([
      { type: 'game_activity_multi_period', data: [{ period: 'week', threshold: '180' }] },
    ]);
    expect(setLimitItemsOf(built(reply(undefined)))).toEqual([]);
  });

  // The minimum itself is allowed, and for durations so is the maximum: 1 and 12 hours pass, 0 and
  // 13 do not.
  it.each([
    ['deposit', 'day', '9', 'depositBelowMinimum'],
    ['deposit', 'day', '10', 'none'],
    ['deposit', 'day', '500', 'none'],
    ['duration', 'day', '0', 'durationOutOfRange'],
    ['duration', 'day', '1', 'none'],
    ['duration', 'day', '12', 'none'],
    ['duration', 'day', '13', 'durationOutOfRange'],
  ] as const)('a typed %s %s of %s gives %s', (kind, period, text, error) => {
    const list = kind === 'deposit' ? 'depositLimits' : 'durationLimits';
    let state = PdsLimitsEdit.selectCustom(built(reply(undefined)), list, period);
    state = PdsLimitsEdit.setCustomValue(state, list, period, text);
    // Index 0 is the day row in both lists, which is why each case above uses day.
    expect(state[list][0]?.validationError).toBe(error);
  });

  it('compares durations in hours: a day preset of 120 minutes is above a week of 1 hour', () => {
    let state = PdsLimitsEdit.selectPreset(
      built(reply(undefined)),
      'durationLimits',
      'day',
      preset('120'),
    );
    state = PdsLimitsEdit.selectCustom(state, 'durationLimits', 'week');
    state = PdsLimitsEdit.setCustomValue(state, 'durationLimits', 'week', '1');
    // 1 hour is within the week's 1 to 72, so the range check passes and the order decides: the
    // day preset counts as 120 / 60 = 2 hours, more than the week's 1.
    expect(state.durationLimits[1]?.validationError).toBe('hierarchyViolation');
    expect(areAllCustomInputsValid(state)).toBe(false);
  });

  it('refuses day 500 with month 100 as a whole, though no row shows an error', () => {
    let state = built(reply(undefined));
    for (const [period, text] of [
      ['day', '500'],
      ['month', '100'],
    ] as const) {
      state = PdsLimitsEdit.selectCustom(state, 'depositLimits', period);
      state = PdsLimitsEdit.setCustomValue(state, 'depositLimits', period, text);
    }
    // A row is compared only with its direct neighbours, and the week between these two is empty,
    // so neither row finds anything to conflict with.
    expect(state.depositLimits.map((row) => row.validationError)).toEqual(['none', 'none', 'none']);
    // The check of the whole kind skips the empty week and compares month 100 with day 500.
    expect(areAllCustomInputsValid(state)).toBe(false);
    // Equal values keep the order; only a longer period with a smaller value breaks it.
    state = PdsLimitsEdit.setCustomValue(state, 'depositLimits', 'month', '500');
    expect(areAllCustomInputsValid(state)).toBe(true);
  });

  it('locks raising until a change a second ahead is allowed, naming its day; lowering goes', () => {
    const now = Math.floor(Date.now() / 1000);
    const state = built(reply([item([{ period: 'day', threshold: '100' }], now + 1)]), now);
    expect(state.canEditLimits).toBe(false);
    // Uses local date parts, as the state does, so the expected text agrees in whatever time zone
    // the test runs.
    const d = new Date((now + 1) * 1000);
    expect(state.changeAllowedDate).toBe(
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`,
    );
    const editing = PdsLimitsEdit.toggleEditMode(state);
    expect(editing.isEditing).toBe(true);
    const typed = (value: string) =>
      PdsLimitsEdit.setCustomValue(
        PdsLimitsEdit.selectCustom(editing, 'depositLimits', 'day'),
        'depositLimits',
        'day',
        value,
      );
    // All three values are within the range of 10 to 500, so only the lock decides. Against the
    // held 100, 50 lowers it and 100 keeps it, but 150 raises it.
    expect([maySave(typed('50')), maySave(typed('100')), maySave(typed('150'))]).toEqual([
      true,
      true,
      false,
    ]);
    // Nor is the day's limit left empty.
    expect(maySave(PdsLimitsEdit.selectCustom(editing, 'depositLimits', 'day'))).toBe(false);
    // The lock ends at the very second it names, since `now` equal to that time already counts as
    // allowed.
    expect(built(reply([item([], now)]), now).canEditLimits).toBe(true);
  });

  it('lets a refusal edit the configured rows and carries its message', () => {
    // A refused reply carries no limits, so the rows come from the configuration alone and nothing
    // is held to compare a change with.
    const refused = PdsResponsibleGamblingState.fromResponse(
      CONFIG,
      GetLimitsResponse.fromJson({ status: 'error', message: 'Try later' }),
    );
    expect(refused.error).toBe('Try later');
    expect(refused.state.canEditLimits).toBe(true);
    expect(refused.state.depositLimits).toHaveLength(3);
  });
});

describe('the multi-period records', () => {
  it('read replies without data, a fractional lock and wrong types', () => {
    expect(GetLimitsResponse.fromJson({ status: 'success' }).data).toBeUndefined();
    expect(GetLimitsResponse.fromJson({ status: 'success', data: {} }).data).toEqual({
      depositItems: undefined,
      durationItems: undefined,
    });
    // The fraction is cut off, not rounded: .9 does not move the lock to the next second.
    const fractional = reply([item([], 1700000000.9)]);
    expect(fractional.data?.depositItems?.[0]?.changeableFrom).toBe(1700000000);
    // The cast only gets the number past the type checker, so that the reader itself has to reject
    // it at run time.
    expect(() => reply([item([{ period: 'day', threshold: 5 as unknown as string }])])).toThrow();
    expect(() => GetLimitsResponse.fromJson({ status: 'success', error_code: 7 })).toThrow();
    expect(() => GetLimitsResponse.fromJson({ data: {} })).toThrow();
  });

  it('read periods by alias, and refuse an event without its texts', () => {
    // "Week" is matched despite its capital, and an unknown period gives undefined instead of
    // throwing, which lets such a row exist without being saved.
    expect([LimitPeriod.fromAlias('Week'), LimitPeriod.fromAlias('year')]).toEqual([
      'week',
      undefined,
    ]);
    const info = {
      period: 'day',
      threshold: '100',
      current: '100',
      left: '0',
      period_end_dt: null,
    };
    const event = LimitsExceededEvent.fromJson({
      type: 'limits_exceeded',
      incidents: [{ limit_type: 'deposit_multi_period', limit_info: info }],
    });
    expect(event.incidents[0]?.limitDetails).toMatchObject({ period: 'day', threshold: '100' });
    // In the client this exception is what becomes an error notice on the stream.
    expect(() =>
      LimitsExceededEvent.fromJson({
        type: 'x',
        incidents: [{ limit_type: 'deposit_multi_period', limit_info: { period: 'day' } }],
      }),
    ).toThrow();
  });

  it('read a configuration without range or presets as 0 to 0 and none', () => {
    const config = PdsLimitsConfig.fromJson({ depositLimits: [{ period: 'day' }] });
    expect(config.depositLimits[0]).toMatchObject({ customValue: { min: 0, max: 0 }, presets: [] });
    // Defaults stand in for missing members only; a period of the wrong type still fails the whole
    // read.
    expect(() => PdsLimitsConfig.fromJson({ depositLimits: [{ period: 5 }] })).toThrow();
  });
});
