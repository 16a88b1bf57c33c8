/*
 * Times the user-name proposal at its longest run that still succeeds, against an in-process test
 * server. The setup starts that server, registers the names that make the first 99 candidates
 * fail, and hands `check` to the generator, so the subject and the baseline send identical
 * requests. The module variables `url` and `generator` carry the setup's result into both timed
 * functions, which makes the setup a precondition of either.
 */
import { benchSandbox } from '@vornex/test_kit/bench';
import type { BenchCase } from '../../../../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../../../../scripts/bench_import.ts';
import type * as State from './tirsa_registration_state.ts';

// Tirsa's user-name proposal with "benchname" to "benchname98" taken on the loopback sandbox, so
// it asks 100 times before "benchname99" is free, against the same 100 checks in a bare loop.
const BASE = 'benchname';
// The state module reaches modules that draw: loaded through Vite as this module loads, so that
// a module plain Node cannot read fails its import.
const state = await importWithoutSheets<typeof State>(
  new URL('./tirsa_registration_state.ts', import.meta.url),
);
/**
 * Filled by `setup`. Until then the address is empty, so `check` and `register` must not run
 * earlier.
 */
let url = '';
let generator: State.TirsaUsernameGenerator | undefined;

async function check(name: string): Promise<string | undefined> {
  const response = await fetch(`${url}/accounting/api/checkusername`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: name }).toString(),
  });
  // A reply without a `username` entry counts as taken, so a malformed answer can't pass for a
  // free name.
  const reply = JSON.parse(await response.text()) as { username?: { error?: string } };
  return reply.username?.error === 'no' ? undefined : 'taken';
}

async function register(i: number): Promise<void> {
  const opened = await fetch(`${url}/service/lineout/live/count`);
  // The session cookie comes from an ordinary request first. Below, `split(';')[0]` keeps its name
  // and value and drops attributes such as the path.
  const cookie = opened.headers.getSetCookie().find((c) => c.startsWith('PHPSESSID='));
  const reply = await fetch(`${url}/service/pds/v1/users/saveuser`, {
    method: 'POST',
    headers: { cookie: cookie?.split(';')[0] ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `bench${i}@example.com`,
      password: 'Bench-Pass-77',
      country_id: 'HR',
      username: i === 0 ? BASE : `${BASE}${i}`,
      first_name: 'Ana',
      last_name: 'Babic',
      date_of_birth: '1990-01-01',
      pin: '12345678903',
      pin_type: 'oib',
      city: 'Zagreb',
      adress: 'Ilica 12',
      zip: '10000',
      phone_number: `38591${String(1_000_000 + i)}`,
      iban: 'LT353250012345678901',
    }),
  });
  const body = (await reply.json()) as { status?: string };
  // A refused player would leave a gap in the taken names and shorten the measured run, so the
  // setup stops here instead.
  if (body.status !== 'success') throw new Error(`bench player ${i} was not registered`);
}

export const benchCase: BenchCase = {
  name: 'a user-name proposal among 99 taken names, against 100 bare checks',
  baseline: {
    name: '100 checks in a bare loop',
    fn: async () => {
      for (let i = 0; i < 100; i++) await check(i === 0 ? BASE : `${BASE}${i}`);
    },
  },
  subject: {
    name: 'the proposal',
    fn: async () => {
      const name = await generator?.generate(`${BASE}@example.com`);
      // Guards the measurement: another name would mean fewer checks than the baseline makes. A
      // missing generator yields undefined and fails here too.
      if (name !== `${BASE}99`) throw new Error(`proposed ${name}`);
    },
  },
  async setup() {
    const sandbox = await benchSandbox();
    url = sandbox.url;
    // Indexes 0 to 98 give "benchname" and "benchname1" to "benchname98", so the generator's last
    // attempt, index 99, is the first to succeed.
    for (let i = 0; i < 99; i++) await register(i);
    generator = new state.TirsaUsernameGenerator(check);
    return () => sandbox.close();
  },
};
