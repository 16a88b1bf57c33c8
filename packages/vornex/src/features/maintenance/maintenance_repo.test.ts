/*
 * Checks the notice's repository over a test session's client, then with a client that rejects,
 * and last the rule that picks a text out of a snippet's entry. `repo` builds a new in-memory
 * preference store on each call and returns it with the repository, so a test can compare the
 * answer with what was stored.
 */
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { TavloClient } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { sessionPerTest } from '../../../test/session_per_test.ts';
import {
  MAINTENANCE_LAST_SHOWN_KEY,
  MaintenanceLocalManager,
  MaintenanceRepoImpl,
  snippetText,
} from './maintenance_repo.ts';

const { open } = sessionPerTest();

async function repo() {
  const harness = await open();
  const preferences = createInMemoryPreferenceStore();
  const local = new MaintenanceLocalManager(preferences);
  return { repo: new MaintenanceRepoImpl(new TavloClient(harness.client), local), preferences };
}

describe("the maintenance notice's repository", () => {
  it('reads the notice from the content service: a text, or the first text of its languages', async () => {
    const { repo: notices } = await repo();
    const text = await notices.getSnippetByTemplate('uk', 'maintenance_notice');
    expect(text).toContain('Planned maintenance tonight');
    // An unknown id gives undefined whether the service rejects the request or replies without
    // that key.
    expect(await notices.getSnippetByTemplate('en', 'no_such_notice')).toBeUndefined();
    expect(await notices.getSnippetByTemplate('en', 'new_policy_title')).toBe(
      'We have updated our terms',
    );
  });

  it('gives no text when the content service fails', async () => {
    const failing = new MaintenanceRepoImpl(
      { getSnippetByTemplate: () => Promise.reject(new Error('offline')) } as never,
      new MaintenanceLocalManager(createInMemoryPreferenceStore()),
    );
    expect(await failing.getSnippetByTemplate('en', 'maintenance_notice')).toBeUndefined();
  });

  it('keeps the last-shown time in its own preference, whole milliseconds', async () => {
    const { repo: notices, preferences } = await repo();
    expect(notices.lastShownTimestamp()).toBeUndefined();
    // The fraction .7 is cut off, not rounded up, so ...123.7 is stored as ...123.
    await notices.saveLastShownTimestamp(1_700_000_000_123.7);
    expect(preferences.getInt(MAINTENANCE_LAST_SHOWN_KEY)).toBe(1_700_000_000_123);
    expect(notices.lastShownTimestamp()).toBe(1_700_000_000_123);
  });

  // `{ en: 1 }` has a value but no string, so it yields nothing. A list is also an object to
  // `typeof`, which is why it needs its own exclusion.
  it.each([
    ['a text', 'Down tonight', 'Down tonight'],
    ['an object of languages', { en: 'Down tonight', uk: 'Вночі' }, 'Down tonight'],
    ['an object without texts', { en: 1 }, undefined],
    ['a list', ['Down tonight'], undefined],
    ['nothing', null, undefined],
  ])('takes %s as %s', (_case, entry, text) => {
    expect(snippetText(entry)).toBe(text);
  });
});
