import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import {
  betHistorySystemCalculationsFeatureEnabledProvider,
  MyBetsPaths,
} from '@vornex/sportsbook';
import { afterEach, describe, expect, it } from 'vitest';
import { betJson, selection } from '../../../test/bets.ts';
import { fakeLine } from '../../../test/list_screens_host.tsx';
import { oddsHost } from '../../../test/odds_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigatorProvider } from '../../config/sportsbook_pages.ts';
import { MyBetsDetailsScreen } from './my_bets_details_screen.tsx';

afterEach(cleanup);

const CARD = 7_700_001;

/** An open multisystem 2/3 of 3 EUR over three selections. */
const systemBet = betJson({
  card_id: CARD,
  card_coef: 6.2,
  card_sum_in: 3,
  card_sum_win: 9.3,
  cardcontainer_cc_type: 4,
  list_of_variants: [2],
  events_count: 3,
  express_events_count: 0,
  elements: [501, 502, 503].map((event_id) => selection({ event_id })),
});

const tables = {
  systems: { '2/3': { amount: 3, combinations: 3 } },
  min_max_wins: { '2/3': { min_win: 3.24, max_win: 9.72 } },
};

// The three tax switches as the host sets them: all on in Tirsa, all off elsewhere.
const TAXES = {
  tirsa: {
    isTaxDetailsEnabled: true,
    isPayoutAfterTaxEnabled: true,
    isSystemCalculationsEnabled: true,
  },
  mobek: {
    isTaxDetailsEnabled: false,
    isPayoutAfterTaxEnabled: false,
    isSystemCalculationsEnabled: false,
  },
};

function showDetails(edition: keyof typeof TAXES) {
  const line = fakeLine();
  line.reply(`${MyBetsPaths.betData}?card_id=${CARD}&check_cashout&tax_sum_out`, {
    body: { status: 'success', data: [systemBet] },
  });
  line.reply(`${MyBetsPaths.betData}?card_id=${CARD}&details`, {
    body: { status: 'success', data: { details: tables } },
  });
  line.reply(MyBetsPaths.cashoutCheck, { fail: 'no offer' });
  const { store, wrap } = oddsHost({ signedIn: true, http: line.http });
  // The host turns the bet history's tables on for Tirsa alone.
  overrideWithValue(store, betHistorySystemCalculationsFeatureEnabledProvider, edition === 'tirsa');
  const base = testSportsbookConfig();
  const config = testSportsbookConfig({
    featuresConfigs: { ...base.featuresConfigs, taxConfig: TAXES[edition] },
  });
  render(
    wrap(
      <SportsbookConfig config={config}>
        <SportsbookNavigatorProvider value={{ goNamed: () => {}, pushNamed: async () => {} }}>
          <MyBetsDetailsScreen betId={CARD} appBar={() => null} />
        </SportsbookNavigatorProvider>
      </SportsbookConfig>,
    ),
  );
}

describe("a system bet's combinations in the details", () => {
  it('in Tirsa open into the tables, which end with the system tax note', async () => {
    showDetails('tirsa');
    const section = await screen.findByRole('button', { expanded: false });
    expect(within(section).getByText('2/3').closest('[hidden]')).toBeNull();
    fireEvent.click(section);
    const shown = await screen.findByTestId('bet-combination-tables');
    const rows = [...shown.querySelectorAll('.vx-mbd-row:not(.vx-mbd-head)')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['2/3', '3', '3.00 €'],
      ['2/3', '3.24 €', '9.72 €'],
    ]);
    const note = within(shown).getByTestId('bet-system-tax-label');
    expect(note.textContent).toBe('txt_betslip_system_taxlabel');
    expect(note.querySelector('[data-asset$="alert/ic_info.svg"]')).not.toBeNull();
    expect(shown.lastElementChild).toBe(note);
  });

  it('elsewhere show their labels alone, without tables or the note', async () => {
    showDetails('mobek');
    const section = await screen.findByTestId('bet-combinations');
    expect(section.tagName).not.toBe('BUTTON');
    fireEvent.click(section);
    expect(within(section).getByText('2/3').closest('[hidden]')).toBeNull();
    expect(screen.queryByTestId('bet-combination-tables')).toBeNull();
    expect(screen.queryByTestId('bet-system-tax-label')).toBeNull();
  });
});
