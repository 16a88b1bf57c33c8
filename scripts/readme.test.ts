/*
 * Holds the README and the pages under `docs/` to what the code does. Values such as logins, phone
 * prefixes, time zones, password limits and first player id are taken from the app and the sandbox
 * and looked up in the text, so changing one side alone fails a test. The sign-in test goes
 * further and signs in against a running sandbox. The last group checks that paths named in the
 * maps match files tracked by git.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { flavors } from '@vornex/common';
import {
  AccountState,
  fixtureLogins,
  ibanValid,
  MARKETS,
  oibValid,
  startSandbox,
} from '@vornex/sandbox';
import { describe, expect, it } from 'vitest';
import { PartnerX } from '../packages/vornex/src/core/editions/partner_config.ts';
import { PASSWORD_DEFAULT_MAX_LENGTH } from '../packages/vornex/src/features/auth/presentation/widgets/registration/password_validator_form.ts';
import { MOBEK_PASSWORD_MAX } from '../packages/vornex/src/partners/mobek/features/registration/mobek_registration_data.ts';

// The README's hand-run instructions stay usable: what a developer needs to sign in and to
// follow what the sandbox sent, on whatever port the sandbox was given.
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const readme = read('README.md');
const editions = read('docs/EDITIONS.md');
// The README links the subjects it leaves to docs/: what it promises may stand in any of them.
const docs = [
  readme,
  ...readdirSync(resolve(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => read(`docs/${name}`)),
].join('\n');

describe('the README', () => {
  it('names every fixture player with a password that signs in', () => {
    for (const player of Object.values(fixtureLogins)) {
      expect(readme).toContain(player.email);
      expect(readme).toContain(player.password);
    }
  });

  it("lists a player whom each edition's phone sign-in takes, and who signs in by that phone", async () => {
    // The players table's phone numbers, as digits.
    const listed = readme
      .split('\n')
      .filter((line) => line.startsWith('|') && line.includes('@example.com'))
      .map((line) => (line.split('|')[3] ?? '').replace(/\D/g, ''));
    const sandbox = await startSandbox();
    try {
      for (const flavor of flavors) {
        const code = PartnerX.config(PartnerX.ofFlavor(flavor)).phoneCode.phoneCode;
        // Fixture phones begin with the country code and have no plus, so the prefix test picks a
        // player for the edition; the plus is added back for the sign-in key. The blocked login is
        // passed over because this player has to get in.
        const player = Object.values(fixtureLogins).find(
          (login) => login.phone.startsWith(code) && login !== fixtureLogins.blocked,
        );
        expect(player, `a +${code} player for ${flavor}`).toBeDefined();
        expect(listed).toContain(player!.phone);
        // This first request is made only for its session cookie. The part before the first `;` is
        // the name and value, without attributes such as path, and goes back with the sign-in.
        const session = await fetch(`${sandbox.url}/service/lineout/live/count`);
        const cookie = session.headers.getSetCookie()[0]!.split(';')[0]!;
        const reply = await fetch(`${sandbox.url}/service/pds/v1/users/sign_in`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', cookie },
          body: JSON.stringify({
            type: 'phone',
            key: `+${player!.phone}`,
            password: player!.password,
          }),
        });
        expect(await reply.json(), flavor).toMatchObject({ status: 'success' });
      }
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the sandbox running.
      await sandbox.close();
    }
  });

  it('says what each edition is and where its casino sits, which are always dark, and how to play a round', () => {
    // The names are spelled out here, so an edition added to `flavors` fails the length check
    // until both the table and this pattern have it.
    const rows = editions
      .split('\n')
      .filter((line) => /^\| (Mobek|Keln|Tirsa|Varo|Dranu|Pemba|Palvio) /.test(line));
    expect(rows).toHaveLength(flavors.length);
    expect(rows.filter((row) => row.includes('always dark'))).toHaveLength(3);
    expect(readme).toContain('$S/ihub/round');
    for (const text of ['remember me', 'A newcomer can try']) {
      expect(docs).toContain(text);
    }
  });

  it('gives the kit pages and the routes that show codes, links and captchas', () => {
    for (const text of ['/kit.html', '/auth_kit.html', '$S/outbox', '$S/password-recovery?']) {
      expect(docs).toContain(text);
    }
  });

  it('reaches the sandbox through $S, built from SANDBOX_PORT', () => {
    // Only lines that begin with `curl` after trimming count, so a mention inside a sentence is
    // ignored. The length check keeps the next one from passing on an empty list.
    const curls = docs.split('\n').filter((line) => line.trim().startsWith('curl'));
    expect(curls.length).toBeGreaterThan(0);
    expect(curls.filter((line) => !line.includes('$S'))).toEqual([]);
    expect(readme).toMatch(/^S=http:\/\/127\.0\.0\.1:\$\{SANDBOX_PORT:-4010\}\/__sandbox$/m);
  });
  it('lists, one line each, the three things a browser page cannot do of the phone app', () => {
    // Takes the text from this heading up to the next second-level one. If the heading is renamed
    // the section is empty and the count of three fails.
    const section = readme.split('## What it does not do\n')[1]?.split('\n## ')[0] ?? '';
    const items = section.split('\n').filter((line) => line.startsWith('- '));
    expect(items).toHaveLength(3);
    expect(items[0]).toMatch(/no `user-agent` or `cookie` header of the app's own/);
    expect(items[1]).toMatch(/web view's user agent, cache and storage cannot be set or cleared/);
    expect(items[2]).toMatch(/Provider scripts run only in a game frame of the app's own origin/);
  });

  it("gives each sign-up's password lengths as the app checks them", () => {
    // Cuts from the given opening words to the next blank line. When the words are absent,
    // `indexOf` gives -1 and the slice keeps only the last character, so the expectation fails
    // rather than matching elsewhere in the page.
    const paragraph = (start: string) =>
      editions.slice(editions.indexOf(start)).split('\n\n')[0] ?? '';
    expect(paragraph("Mobek's sign-up by hand")).toContain(`8 to ${MOBEK_PASSWORD_MAX} characters`);
    expect(paragraph("Varo's and Palvio's sign-up")).toContain(
      `8 to ${PASSWORD_DEFAULT_MAX_LENGTH} characters`,
    );
  });

  it('gives Tirsa sign-up data that the sandbox takes, and the ids new players get', () => {
    const tirsa =
      editions.slice(editions.indexOf("Tirsa's sign-up, in three steps")).split('\n\n')[0] ?? '';
    const oibs = [...tirsa.matchAll(/`(\d{11})`/g)].map((match) => match[1] ?? '');
    // Without this, a page that lost its numbers would pass, as the loop below would have nothing
    // to check.
    expect(oibs.length).toBeGreaterThan(0);
    for (const oib of oibs) expect(oibValid(oib), oib).toBe(true);
    const iban = /`(HR[\d ]+)`/.exec(tirsa)?.[1]?.replace(/\s/g, '') ?? '';
    expect(ibanValid(iban), iban).toBe(true);
    // A new state has handed out no id yet, so its first one is where the README's range must
    // begin.
    const first = new AccountState().nextPlayerId();
    expect(readme).toContain(`ids from ${first} on`);
    expect(readme).toContain('## A first walk in every edition');
  });

  it("gives each edition's phone prefix and time zone as the app and its operator set them", () => {
    for (const flavor of flavors) {
      // Turns a flavor such as `tirsa` into the table's `Tirsa`.
      const name = flavor.charAt(0).toUpperCase() + flavor.slice(1);
      const row = editions.split('\n').find((line) => line.startsWith(`| ${name} `)) ?? '';
      const contact = PartnerX.config(PartnerX.ofFlavor(flavor));
      // The trailing space makes the match exact: `+38 ` is not found in a cell that holds `+385
      // `.
      expect(row, flavor).toContain(`+${contact.phoneCode.phoneCode} `);
      expect(row, flavor).toContain(` ${contact.timeZone} `);
      // The app's config and the sandbox's market table each keep their own copy of these values,
      // so they are compared with each other as well as with the page.
      expect(MARKETS[flavor]?.timeZone, flavor).toBe(contact.timeZone);
      expect(MARKETS[flavor]?.phonePrefix, flavor).toBe(contact.phoneCode.phoneCode);
    }
  });
});

// A path the maps name in backticks is one a reader can open. App paths are named from the app's
// source folder (`core/…`, `app/…`) or a package's (`features/…`), so a path counts as found where
// a tracked file or folder ends with it.
describe('the maps', () => {
  // Asking git rather than the disk means a build's output or an untracked local file does not
  // make a path count as existing.
  const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  // Holds every unbroken run of segments of each tracked path: `a/b/c` adds `a`, `a/b`, `a/b/c`,
  // `b`, `b/c` and `c`. Folders are therefore found too, though git lists only files.
  const known = new Set<string>();
  for (const file of tracked) {
    const parts = file.split('/');
    for (let i = 0; i < parts.length; i += 1) {
      for (let j = i + 1; j <= parts.length; j += 1) known.add(parts.slice(i, j).join('/'));
    }
  }
  // Needs a plain name at the start, so routes such as `/kit.html` and shell text such as
  // `$S/outbox` are not taken for paths.
  const pathLike = /^[\w.@-]+(\/[\w.@-]+)*\/?$/;
  // A token without a slash counts only with one of the listed extensions: `stack.ts` is checked,
  // while a bare word such as `vitest` is dropped.
  const named = (text: string) =>
    [...text.matchAll(/`([^`\s]+)`/g)]
      .map((match) => match[1] ?? '')
      .filter((token) => pathLike.test(token))
      .filter((token) => token.includes('/') || /^[\w-]+\.(tsx?|json|md|mjs|css|sh)$/.test(token))
      // Package names are import specifiers, and these folders are made by a run.
      .filter((token) => !/^(@|node_modules\/|\.reports\/|\.screenshots\/)/.test(token));

  it.each(['README.md', 'ARCHITECTURE.md'])('%s names only paths that exist', (file) => {
    // `known` holds folders without a final slash, so `docs/` is looked up as `docs`.
    const missing = named(read(file)).filter((token) => !known.has(token.replace(/\/$/, '')));
    expect(missing).toEqual([]);
  });
});
