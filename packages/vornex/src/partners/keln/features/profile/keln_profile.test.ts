/*
 * Checks the plain functions behind the contact channel page, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { isSaveDisabled, selectionsOf, toggled } from './keln_profile_pages.tsx';

describe("Keln's contact channels", () => {
  it('reads the server list in display order, passing over unknown values', () => {
    expect(selectionsOf(['voice_call', 'email', 'pigeon'])).toEqual(['email', 'voiceCall']);
    expect(selectionsOf(undefined)).toEqual([]);
  });

  it('saves only a changed choice, and sends a ticked channel after those read', () => {
    const initial = selectionsOf(['voice_call', 'email']);
    expect(isSaveDisabled(initial, initial)).toBe(true);
    // Taking voiceCall out and adding it again gives the same two channels, so there is nothing to
    // save.
    const again = toggled(toggled(initial, 'voiceCall'), 'voiceCall');
    expect(isSaveDisabled(again, initial)).toBe(true);
    expect(toggled(initial, 'textMessage')).toEqual(['email', 'voiceCall', 'textMessage']);
    const none = toggled(toggled(initial, 'email'), 'voiceCall');
    expect(none).toEqual([]);
    // Choosing no channel is a change that can be saved: the lengths are 0 and 2.
    expect(isSaveDisabled(none, initial)).toBe(false);
  });
});
