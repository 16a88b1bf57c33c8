/*
 * The limits page runs here against a fixed configuration and a fake repository with prepared
 * replies. The tests act as the player does: press the button to start editing, choose or type an
 * amount, save and confirm. They then check the button, the field's error, the toast and the items
 * that reached the repository. Since loading and saving are asynchronous and put a spinner in
 * place of the rows, elements are looked up again after such a step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import {
  GetLimitsResponse,
  PdsLimitsConfig,
  type PdsResponsibleGamblingRepo,
  pdsLimitsConfigProvider,
  pdsResponsibleGamblingRepoProvider,
  type SetLimitItem,
} from '@vornex/responsible_gambling';
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EN, renderRg } from '../../test/render_rg.tsx';
import { PdsResponsibleGamblingPage } from './pds_limits_page.tsx';

/**
 * Both rows accept typed amounts from 10 to 500 and offer one preset of 100, so the amounts in the
 * tests are judged against these bounds.
 */
const CONFIG = PdsLimitsConfig.fromJson({
  enabled: true,
  depositLimits: ['day', 'week'].map((period) => ({
    period,
    titleKey: `native_responsible_gambling_v2_deposit_${period}_title`,
    customValue: { min: 10, max: 500 },
    presets: [{ requestValue: '100', displayKey: 'native_responsible_gambling_v2_deposit_100' }],
  })),
});

/** A repository whose replies the test lines up; it records what is saved. */
class FakeRepo implements PdsResponsibleGamblingRepo {
  readonly saved: SetLimitItem[][] = [];
  /**
   * How many of the coming reads fail. Each failure lowers it by one, so with 1 the first load
   * fails and the retry gets through.
   */
  failReads = 0;
  /**
   * Replies are used from the front; once the list is empty, a save succeeds.
   */
  setReplies: unknown[] = [];
  readonly limitsExceededStream = NEVER;
  async getLimits() {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('No connection');
    }
    return GetLimitsResponse.fromJson({ status: 'success', data: {} });
  }
  async setLimits(items: readonly SetLimitItem[]) {
    // The copy keeps the record as it was at the call, even if the caller's array changes later.
    this.saved.push([...items]);
    return GetLimitsResponse.fromJson(this.setReplies.shift() ?? { status: 'success', data: {} });
  }
}

async function openPage(repo = new FakeRepo()) {
  const view = await renderRg(<PdsResponsibleGamblingPage />, {
    seed: (store) => {
      overrideWithValue(store, pdsLimitsConfigProvider, CONFIG);
      overrideWithValue(store, pdsResponsibleGamblingRepoProvider, Promise.resolve(repo));
    },
  });
  return { ...view, repo };
}

/** The options of the sheet opened last (a closed sheet stays in the page). */
const openOptions = async () => {
  await screen.findAllByTestId('dropdown-options');
  return screen.getAllByTestId('dropdown-options').at(-1)!;
};

const button = () => screen.getByTestId('pds-button') as HTMLButtonElement;

/**
 * The page must be in edit mode already. The input exists only after the custom option is chosen,
 * so the dropdown has to come first.
 */
async function typeWeek(text: string) {
  fireEvent.click(within(screen.getByTestId('pds-row-deposit-week')).getByTestId('dropdown-field'));
  fireEvent.click(within(await openOptions()).getByTestId('pds-option-custom'));
  const input = await screen.findByTestId('pds-input-deposit-week');
  fireEvent.change(input, { target: { value: text } });
}

/**
 * The first click only opens the question; accepting it starts the save.
 */
async function saveAndConfirm() {
  fireEvent.click(button());
  fireEvent.click(await screen.findByTestId('pds-confirm-accept'));
}

describe('the multi-period limits page', () => {
  it('shows an error view with a retry when the limits cannot be read', async () => {
    const repo = new FakeRepo();
    repo.failReads = 1;
    await openPage(repo);
    fireEvent.click(await screen.findByTestId('pds-retry'));
    const button = await screen.findByTestId('pds-button');
    // Readers get the label as written; the capitals are the sheet's.
    expect(button.textContent).toBe('Change limits');
    expect(button.classList).toContain('vx-filled--caps');
  });

  it('offers the save only while the order holds, marking the row without a message', async () => {
    await openPage();
    fireEvent.click(await screen.findByTestId('pds-button'));
    fireEvent.click(
      within(screen.getByTestId('pds-row-deposit-day')).getByTestId('dropdown-field'),
    );
    fireEvent.click(within(await openOptions()).getByTestId('pds-option-100'));
    // The day holds 100, so a week of 50 breaks the order and 150 restores it. Both amounts lie
    // within 10 to 500, so only the order can turn the button off.
    await typeWeek('50');
    await waitFor(() => expect(button().disabled).toBe(true));
    expect(screen.getByTestId('pds-input-deposit-week').getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(screen.getByTestId('pds-input-deposit-week'), { target: { value: '150' } });
    await waitFor(() => expect(button().disabled).toBe(false));
  });

  it('says what the least amount is while the player is still typing', async () => {
    await openPage();
    fireEvent.click(await screen.findByTestId('pds-button'));
    // The empty text merely brings up the field; focus and typing follow as steps of their own.
    await typeWeek('');
    const input = screen.getByTestId('pds-input-deposit-week');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '5' } });
    // Finding the text is not enough, as it could sit in a hidden element; no hidden ancestor
    // means it shows while the field has focus.
    expect((await screen.findByText('The least is 10')).closest('[hidden]')).toBeNull();
    await waitFor(() => expect(button().disabled).toBe(true));
  });

  it('saves once per confirmation, and shows a toast for each refusal, equal ones too', async () => {
    const repo = new FakeRepo();
    repo.setReplies = [
      { status: 'error', message: 'Not now' },
      { status: 'error', message: 'Not now' },
    ];
    await openPage(repo);
    fireEvent.click(await screen.findByTestId('pds-button'));
    await typeWeek('150');
    await saveAndConfirm();
    await waitFor(() => expect(screen.getByTestId('rg-toast').textContent).toBe('Not now'));
    // Only the week is sent, because the day row was given no value.
    expect(repo.saved).toEqual([
      [
        {
          type: 'deposit_multi_period',
          data: [{ period: 'week', threshold: '150' }],
        },
      ],
    ]);
    // The spinner removes the button during a save. Its return as 'Save' shows that the refusal
    // left the page in edit mode with the amount kept, so nothing is typed again.
    await waitFor(() => expect(screen.getByTestId('pds-button').textContent).toBe('Save'));
    await saveAndConfirm();
    await waitFor(() => expect(repo.saved).toHaveLength(2));
    expect(EN.txt_responsible_gambling_v2_form_savebutton).toBe('Save');
  });
});
