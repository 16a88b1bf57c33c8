/*
 * Reads the time zone list from a JSON fixture, found relative to this module and not to the
 * working directory.
 */
import { readFileSync } from 'node:fs';

export interface TimezoneFixture {
  readonly timezone_code: string;
  readonly timezone_diff: number;
  readonly timezone_name: string;
}

export function loadTimezones(): TimezoneFixture[] {
  const url = new URL('../../fixtures/timezones.json', import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as { timezones: TimezoneFixture[] }).timezones;
}
