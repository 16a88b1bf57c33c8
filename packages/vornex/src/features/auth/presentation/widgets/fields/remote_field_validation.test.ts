/*
 * Tests the remote check's rules on a fake field whose requests stay open until the test resolves
 * or rejects them. Each test starts checks, may change the field's value or mounted flag while
 * they are pending, then answers them in the order it wants. The counters for rebuilds and changes
 * show which outcomes reach the host, and the request list shows which calls were answered without
 * asking again.
 */
import { describe, expect, it } from 'vitest';
import { RemoteFieldValidationMixin } from './remote_field_validation.ts';

/**
 * One open request: the value it was sent for and the two ways to settle it.
 */
interface Deferred {
  readonly value: string;
  resolve(key: string | undefined): void;
  reject(error: unknown): void;
}

/** A field state whose checks the test answers by hand. */
function fakeField(initial: string) {
  const requests: Deferred[] = [];
  const events = { rebuilds: 0, changes: 0 };
  // Mutable on purpose: changing value plays the part of typing, and clearing mounted that of
  // leaving the screen.
  const field = { value: initial, mounted: true };
  const mixin = new RemoteFieldValidationMixin({
    remoteValidationValue: () => field.value,
    // The promise executor runs synchronously, so requests[0] exists as soon as validateRemotely
    // returns, with no await needed first.
    requestRemoteErrorKey: (value) =>
      new Promise((resolve, reject) => requests.push({ value, resolve, reject })),
    onRemoteErrorChanged: () => {
      events.changes++;
    },
    isMounted: () => field.mounted,
    rebuild: () => {
      events.rebuilds++;
    },
  });
  return { mixin, requests, events, field };
}

describe('RemoteFieldValidationMixin', () => {
  it('sends one request for two calls with the same value and gives both the answer', async () => {
    const { mixin, requests } = fakeField('380501234567');
    const first = mixin.validateRemotely();
    const second = mixin.validateRemotely();
    // Identity holds because validateRemotely is not an async method, which would wrap the pending
    // promise in a new one on every call.
    expect(second).toBe(first);
    expect(requests).toHaveLength(1);
    requests[0]?.resolve('accounting_error_1820');
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(mixin.remoteErrorKey).toBe('accounting_error_1820');
  });

  it('answers a repeated call for a checked value from memory', async () => {
    const { mixin, requests } = fakeField('a@b.co');
    const check = mixin.validateRemotely();
    requests[0]?.resolve(undefined);
    expect(await check).toBe(true);
    expect(await mixin.validateRemotely()).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('hides a kept error as soon as the value changes and forgets it on the next local check', async () => {
    const { mixin, requests, field } = fakeField('one');
    const check = mixin.validateRemotely();
    requests[0]?.resolve('taken');
    await check;
    field.value = 'two';
    expect(mixin.remoteErrorKey).toBeUndefined();
    // The kept answer belongs to 'one', so a local check for 'two' erases it. Without this call,
    // returning to 'one' would bring 'taken' back.
    mixin.clearRemoteErrorFor('two');
    field.value = 'one';
    expect(mixin.remoteErrorKey).toBeUndefined();
  });

  it('drops an answer for a value the player has changed since, without releasing the newer check', async () => {
    const { mixin, requests, field, events } = fakeField('old');
    const stale = mixin.validateRemotely();
    field.value = 'new';
    const fresh = mixin.validateRemotely();
    expect(requests.map((request) => request.value)).toEqual(['old', 'new']);
    // The field now holds 'new', so the answer for 'old' resolves to false before anything is
    // stored. Its cleanup also sees that the pending promise is a different one and leaves it in
    // place.
    requests[0]?.resolve('taken');
    expect(await stale).toBe(false);
    expect(mixin.remoteErrorKey).toBeUndefined();
    expect(events.changes).toBe(0);
    // The newer check is still the pending one: a third call joins it.
    expect(mixin.validateRemotely()).toBe(fresh);
    requests[1]?.resolve(undefined);
    expect(await fresh).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it('drops an answer that arrives after the field left the screen', async () => {
    const { mixin, requests, field, events } = fakeField('v');
    const check = mixin.validateRemotely();
    field.mounted = false;
    requests[0]?.resolve('taken');
    expect(await check).toBe(false);
    expect(events).toEqual({ rebuilds: 0, changes: 0 });
  });

  it('lets the value pass when the check fails', async () => {
    const { mixin, requests } = fakeField('v');
    const check = mixin.validateRemotely();
    // A rejected request is treated as an answer without an error, so the caller gets true instead
    // of an exception.
    requests[0]?.reject(new Error('network down'));
    expect(await check).toBe(true);
    expect(mixin.remoteErrorKey).toBeUndefined();
  });

  it('reports the same error key kept for a new value, and nothing for a repeat', async () => {
    const { mixin, requests, field, events } = fakeField('first');
    const a = mixin.validateRemotely();
    requests[0]?.resolve('unknown');
    await a;
    expect(events).toEqual({ rebuilds: 1, changes: 1 });
    field.value = 'second';
    const b = mixin.validateRemotely();
    requests[1]?.resolve('unknown');
    await b;
    // The key is the same, but it had been hidden when the value changed to 'second', so the host
    // must be told again.
    expect(events).toEqual({ rebuilds: 2, changes: 2 });
  });

  it('forgets everything on reset, so the next call asks again', async () => {
    const { mixin, requests, events } = fakeField('v');
    const check = mixin.validateRemotely();
    requests[0]?.resolve('taken');
    await check;
    mixin.resetRemoteValidation();
    expect(mixin.remoteErrorKey).toBeUndefined();
    // The single rebuild came from keeping 'taken'; the reset itself triggers none.
    expect(events.rebuilds).toBe(1);
    void mixin.validateRemotely();
    expect(requests).toHaveLength(2);
  });

  it('rebuilds on clearing only when an error was kept', async () => {
    const { mixin, requests, events } = fakeField('v');
    mixin.clearRemoteError();
    expect(events.rebuilds).toBe(0);
    const check = mixin.validateRemotely();
    requests[0]?.resolve('taken');
    await check;
    mixin.clearRemoteError();
    // One rebuild came from keeping the error and one from clearing it. Clearing does not count as
    // a change, so changes stays at 1.
    expect(events.rebuilds).toBe(2);
    expect(events.changes).toBe(1);
  });
});
