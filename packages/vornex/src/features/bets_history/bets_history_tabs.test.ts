/*
 * Table test of how the history's tabs follow from the configured names, the sportsbook's hidden
 * settings and the current time. Repeats and unknown names are dropped, and a setting that yields
 * no tab falls back to a default list.
 */
import { describe, expect, it } from 'vitest';
import { SportsbookFlowHidden } from '../../core/native_app_features/models/feature_configs.ts';
import { betsHistoryTabs } from './bets_history_tabs.ts';

/**
 * The default configuration hides nothing; hidden() overrides single fields of it.
 */
const shown = SportsbookFlowHidden.defaultConfig;
const hidden = (fields: Partial<SportsbookFlowHidden>): SportsbookFlowHidden => ({
  ...shown,
  ...fields,
});
/**
 * A fixed time between the two hiding dates below, so the earlier one has taken effect and the
 * later one has not.
 */
const now = new Date('2026-06-01T12:00:00Z');

describe('the tabs of the bets history', () => {
  // Each row holds a title, the configured names, the hidden settings and the expected tabs in
  // order.
  it.each<[string, unknown, SportsbookFlowHidden, string[]]>([
    ['no setting', undefined, shown, ['sport', 'casino', 'virtualSport', 'other']],
    ['a repeat', ['casino', 'sport', 'casino'], shown, ['casino', 'sport']],
    ['only unknown names', ['Sport', 'poker'], shown, ['sport', 'casino', 'virtualSport', 'other']],
    ['a value that is no list', 'sport', shown, ['sport', 'casino', 'virtualSport', 'other']],
    ['the sportsbook hidden', undefined, hidden({ enabled: true }), ['casino']],
    ['only sport, its history hidden', ['sport'], hidden({ enabled: true }), ['casino']],
    [
      'the history hidden from a past date',
      undefined,
      hidden({ betHistoryHiddenAfter: new Date('2026-01-01T00:00:00Z') }),
      ['casino', 'virtualSport', 'other'],
    ],
    [
      'the history hidden from a later date',
      undefined,
      hidden({ betHistoryHiddenAfter: new Date('2030-01-01T00:00:00Z') }),
      ['sport', 'casino', 'virtualSport', 'other'],
    ],
  ])('with %s', (_, names, flow, tabs) => {
    expect(betsHistoryTabs(names, flow, now)).toEqual(tabs);
  });
});
