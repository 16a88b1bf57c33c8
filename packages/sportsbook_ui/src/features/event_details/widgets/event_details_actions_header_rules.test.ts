/*
 * Tables of cases for three header rules that need no rendering: which first actions offer the
 * pin, which icon is drawn active for a selected action, and which events count as an esports
 * embed.
 */
import { describe, expect, it } from 'vitest';
import { lineEvent } from '../../../../test/line_events.ts';
import { pinAvailableFor } from '../live_pinned.ts';
import { isActionActive, isEsportsEmbed } from './event_details_actions_header.tsx';

describe('the header rules', () => {
  it.each([
    [[], false],
    [['statistic'], false],
    [['lmt'], true],
    [['stream'], true],
    [['lmt', 'statistic'], true],
  ] as const)('offers the pin for the first actions %j: %s', (actions, available) => {
    expect(pinAvailableFor(actions)).toBe(available);
  });

  // The link between the two runs one way: the lmt icon is active while scoreboard is selected,
  // but scoreboard is not while lmt is.
  it.each([
    ['lmt', 'scoreboard', true],
    ['lmt', 'lmt', true],
    ['scoreboard', 'lmt', false],
    ['stream', 'stream', true],
    ['statistic', 'statistic', false],
  ] as const)('draws the %s icon active with %s selected: %s', (icon, selected, active) => {
    expect(isActionActive(icon, selected)).toBe(active);
  });

  // Sport and host must both match: the second address only begins with the expected host name,
  // and the third has the right host under sport 1.
  it.each([
    [85, 'https://widgets.pandascore.co/m/1', true],
    [85, 'https://widgets.pandascore.co.evil.example/m/1', false],
    [1, 'https://widgets.pandascore.co/m/1', false],
  ])('for sport %s and %s says esports embed: %s', (sportId, url, embedded) => {
    const event = lineEvent({ sportId, extra: { event_enet_stat_url: url } });
    expect(isEsportsEmbed(event)).toBe(embedded);
  });
});
