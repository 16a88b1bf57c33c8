import { User } from '@vornex/accounting';
import { AsyncValue, readStrict } from '@vornex/common';
import {
  type OpenSession,
  openSession,
  playerById,
  resetSandbox,
  type Sandbox,
  userData,
} from '@vornex/test_kit';
import { type Atom, atom, createStore, type Store } from 'jotai';
import { Balance } from '../src/config/balance_module.ts';
import type { BalanceMarket, BalanceSettingsExtension } from '../src/config/balance_settings.ts';
import { BalanceForms } from '../src/forms/session.ts';

/** The cashier of one fixture player, signed in at a freshly reset sandbox. */
export interface SandboxCashier {
  readonly session: OpenSession;
  readonly store: Store;
  readonly forms: BalanceForms;
  /** Resolves once `ready` holds for the form; its listener goes with `dispose`. */
  until(form: { subscribe(listener: () => void): () => void }, ready: () => boolean): Promise<void>;
  dispose(): void;
}

/** The country of each market's IBANs, as the app's edition table gives it. */
export const IBAN_COUNTRIES: Readonly<Record<BalanceMarket, string>> = {
  hr: 'HR',
  ro: 'RO',
  ua: 'UA',
};

export async function sandboxCashier(
  sandbox: Sandbox,
  playerId: number,
  options: {
    /** The market whose rules the forms follow; Ukraine's unless told. */
    readonly market?: BalanceMarket;
    readonly settings?: BalanceSettingsExtension;
    readonly refreshAmountToWithdraw?: () => void;
    /** What the account reports may still be withdrawn; none by default. */
    readonly amountToWithdraw?: Atom<AsyncValue<number | undefined>>;
  } = {},
): Promise<SandboxCashier> {
  const market = options.market ?? 'ua';
  await resetSandbox(sandbox.url);
  const session = await openSession(sandbox);
  await session.signIn(playerId);
  const player = playerById(sandbox.world, playerId);
  if (player === undefined) throw new Error(`No fixture player ${playerId}`);
  const user = readStrict(User, userData(player));
  const store = createStore();
  const balance = Balance.bootstrap(store, {
    amountToWithdrawProvider:
      options.amountToWithdraw ?? atom(AsyncValue.data<number | undefined>(undefined)),
    networkClient: session.client,
    language: () => 'en',
    errorReporter: () => {},
    settingsProvider: atom(options.settings),
    user: () => user,
    apiUrl: sandbox.url,
    ibanCountry: IBAN_COUNTRIES[market],
    ...(options.refreshAmountToWithdraw === undefined
      ? {}
      : { refreshAmountToWithdraw: options.refreshAmountToWithdraw }),
  });
  const forms = new BalanceForms({ repo: balance.repo, store, market });
  const stops: (() => void)[] = [];
  return {
    session,
    store,
    forms,
    until: (form, ready) =>
      new Promise((done) => {
        if (ready()) return done();
        stops.push(form.subscribe(() => ready() && done()));
      }),
    dispose() {
      for (const stop of stops.splice(0)) stop();
      forms.disposeAll();
      session.dispose();
    },
  };
}
