/*
 * Runs the profile and password repositories against a sandbox server and checks what really went
 * over the wire. A test calls a repository method and then reads the sandbox's recorded requests
 * or its account state, while refusals are checked through the rejected promise. The newcomer
 * fixture is the signed-in player, and the profile repository is rebuilt before each test from the
 * harness's current clients. Server-side settings are changed through a separate control request
 * that bypasses the repository.
 */
import type { DocumentUpload } from '@vornex/accounting';
import { BetsClient, RepoException } from '@vornex/common';
import {
  accountingHarness,
  accountingHarnessEach,
  fixtureLogins,
  sandboxFixture,
} from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangePasswordRepoImpl } from './change_password_page.tsx';
import { ProfileRepoImpl } from './profile_repo.ts';

const sandbox = sandboxFixture();
const NEWCOMER = fixtureLogins.newcomer;
const harness = accountingHarnessEach(sandbox, { signIn: NEWCOMER });
let repo: ProfileRepoImpl;

// The harness clients are read inside the hook, not at the top of the file, so each test's
// repository uses the clients current at that moment.
beforeEach(() => {
  repo = new ProfileRepoImpl(
    Promise.resolve(new BetsClient(harness.client)),
    Promise.resolve(harness.accounting),
  );
});

/**
 * fetch resolves for an error status too, so a caller has to check the reply's ok flag to know
 * that the setting was taken.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });

/** One picked file of an upload, as the verification form hands it over. */
const document = (index: number, path: string, content: Blob): DocumentUpload =>
  new Map([[index, { path, content }]]);

describe('the profile requests', () => {
  it('uploads each picked file as a part named by the file', async () => {
    const documents = [
      document(0, 'id front.png', new Blob([new Uint8Array([1, 2, 3])])),
      document(1, 'selfie.jpg', new Blob([new Uint8Array([4, 5])])),
    ];
    await repo.sentUserDocuments(documents);
    const upload = sandbox.world.account.uploads.at(-1);
    expect(upload?.playerId).toBe(NEWCOMER.id);
    // The sizes are the byte counts of the two blobs above, so a match shows that each file kept
    // its own content as well as its name.
    expect(upload?.files.map((f) => [f.filename, f.size])).toEqual([
      ['id front.png', 3],
      ['selfie.jpg', 2],
    ]);
  });

  it('fails an upload the service refuses', async () => {
    // The blob holds zero bytes, which is what gets this upload refused.
    const empty = [document(0, 'empty.pdf', new Blob([]))];
    await expect(repo.sentUserDocuments(empty)).rejects.toThrow();
  });

  it("offers the country's methods as the operator set them", async () => {
    expect(
      (
        await control('/verification/methods', {
          country: 'HR',
          methods: [{ type: 'passport', verification_methods: ['KYCAID'], diia: true }],
        })
      ).ok,
    ).toBe(true);
    const answer = await repo.availableVerification('HR');
    expect(answer.response.map((entry) => [entry.diia, entry.verificationMethods])).toEqual([
      [true, ['KYCAID']],
    ]);
  });

  it('sends no channel request for a map of the all-forbidden status only', async () => {
    // The log may already hold earlier requests, so its length is noted first and only what this
    // call added is searched.
    const before = sandbox.received.list().length;
    await repo.setCommunicationSettings(new Map([['commSettingsAllForbidden', true]]));
    expect(
      sandbox.received
        .list()
        .slice(before)
        .filter((r) => r.url.includes('communication_settings')),
    ).toEqual([]);
  });

  it('saves the channels by their aliases', async () => {
    await repo.setCommunicationSettings(new Map([['commSettingsEmail', true]]));
    // The status name is an app-side key; the wire carries its alias, in a list of alias and value
    // pairs.
    const sent = sandbox.received.last('/service/pds/v2/communication_settings/set');
    expect(JSON.parse(sent!.body.toString('utf8'))).toEqual([
      { alias: 'comm_settings_email', value: true },
    ]);
  });

  it('saves the legacy channels as the JSON text of their names, "[]" for none', async () => {
    await repo.setSourceOfNotifications([]);
    const sent = sandbox.received.last('/accounting/api/set_source_of_notifications');
    expect(new URLSearchParams(sent!.body.toString('utf8')).get('source_of_notifications')).toBe(
      '[]',
    );
  });
});

describe('changing the personal details', () => {
  it('sends an address with "&" and "+" unchanged, and always an empty region', async () => {
    await repo.changePersonalDetails({
      address: 'Ilica 1 & 2+3',
      city: 'Zagreb',
      phone: '385981112233',
      userId: NEWCOMER.id,
      zip: '10000',
    });
    // Parsing the body as a form undoes its encoding. A raw "&" would have cut the address into
    // two fields and a raw "+" would have come back as a space, so an intact address proves both
    // were encoded.
    const sent = new URLSearchParams(
      sandbox.received.last('/accounting/api/change_user')!.body.toString('utf8'),
    );
    // Comparing the whole list pins the order and the exact wire names too, "adress" among them.
    // The region is not in the details passed in, yet it is sent.
    expect([...sent]).toEqual([
      ['user_id', String(NEWCOMER.id)],
      ['phone', '385981112233'],
      ['city', 'Zagreb'],
      ['adress', 'Ilica 1 & 2+3'],
      ['zip', '10000'],
      ['region', ''],
    ]);
  });

  it('fails when the service refuses', async () => {
    await expect(
      repo.changePersonalDetails({
        address: 'a',
        city: 'b',
        phone: 'not a phone',
        userId: NEWCOMER.id,
        zip: '1',
      }),
    ).rejects.toBeInstanceOf(RepoException);
  });
});

describe('changing the password', () => {
  it('sends "&" and "+" as they are typed, and the new password signs in', async () => {
    const change = new ChangePasswordRepoImpl(Promise.resolve(harness.accounting));
    const next = 'A&b+cde1';
    await change.changePassword({ current: NEWCOMER.password, newPassword: next, repeated: next });
    const sent = new URLSearchParams(
      sandbox.received.last('/accounting/api/change_password')!.body.toString('utf8'),
    );
    expect([
      sent.get('old_password'),
      sent.get('new_password'),
      sent.get('password_repeat'),
    ]).toEqual([NEWCOMER.password, next, next]);
    // A separate harness signs in with the new password, which shows that the account changed and
    // not merely that a request was sent. It is disposed of even when the sign-in fails.
    const fresh = await accountingHarness(sandbox);
    try {
      await fresh.signIn({ ...NEWCOMER, password: next });
    } finally {
      fresh.dispose();
    }
  });

  it('fails with the error code of a refusal', async () => {
    const change = new ChangePasswordRepoImpl(Promise.resolve(harness.accounting));
    // The rejection is turned into a value so that both its type and its message can be checked.
    // Had the change succeeded, the type check below would fail.
    const error = await change
      .changePassword({ current: 'wrong', newPassword: 'Abcdefg1', repeated: 'Abcdefg1' })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RepoException);
    // Digits alone mean the message is the service's code and not a readable text.
    expect((error as RepoException).message).toMatch(/^\d+$/);
  });
});
