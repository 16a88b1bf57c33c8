/*
 * Renders the hub, its router and the limits route argument under test configurations and checks
 * what the player sees and where taps lead. Navigation and external links are observed on the
 * config that the render helper returns, so no real page is opened. The editions are covered by a
 * table, so tool order and the extra help box are checked for each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import { LimitType } from '@vornex/responsible_gambling';
import { describe, expect, it } from 'vitest';
import { renderRg } from '../../test/render_rg.tsx';
import {
  ResponsibleGamblingPage,
  ResponsibleGamblingPageRouter,
} from './responsible_gambling_page.tsx';

/**
 * Typed as a full record over the flavours, so adding a flavour fails type checking until its
 * expectation is entered here.
 */
const SELF_EXCLUSION_OFFERED: Readonly<Record<Flavor, boolean>> = {
  mobek: true,
  dranu: true,
  keln: true,
  tirsa: false,
  varo: true,
  pemba: true,
  palvio: true,
};

/**
 * The query returns nodes in document order, which is what makes the order comparison meaningful.
 * The anchored pattern leaves out the "-details" buttons, whose ids start with the same text.
 */
const shown = () =>
  screen
    .getAllByTestId(/^rg-(item-(self-exclusion|limits|reality-check)|stop-dependence)$/)
    .map((node) => node.dataset.testid);

describe('the hub of each edition', () => {
  // Object.entries widens the keys to string, hence the cast back to the flavour type.
  it.each(Object.entries(SELF_EXCLUSION_OFFERED) as [Flavor, boolean][])(
    '%s lists its tools in order',
    async (flavor, selfExclusion) => {
      await renderRg(<ResponsibleGamblingPage isSelfExclusionEnabled={selfExclusion} />, {
        config: { flavor },
      });
      // The help box is expected for one flavour only, ahead of the tools; the last two tools do
      // not depend on the switch.
      expect(shown()).toEqual([
        ...(flavor === 'keln' ? ['rg-stop-dependence'] : []),
        ...(selfExclusion ? ['rg-item-self-exclusion'] : []),
        'rg-item-limits',
        'rg-item-reality-check',
      ]);
    },
  );

  it('goes to each tool and opens the help page outside the app', async () => {
    // This flavour is needed because the help link is drawn for no other.
    const { config } = await renderRg(<ResponsibleGamblingPage isSelfExclusionEnabled />, {
      config: { flavor: 'keln' },
    });
    for (const [item, name] of [
      ['self-exclusion', 'selfExclusion'],
      ['limits', 'limits'],
      ['reality-check', 'realityCheck'],
    ] as const) {
      fireEvent.click(screen.getByTestId(`rg-item-${item}-details`));
      // Checking the last call ties each click to its own route; an earlier call with the right
      // name would not pass.
      expect(config.goNamed).toHaveBeenLastCalledWith(name);
    }
    fireEvent.click(screen.getByTestId('rg-stop-dependence-link'));
    expect(config.openExternal).toHaveBeenCalledWith(
      new URL('https://keln.example/ro/spune-stop-dependentei/'),
    );
  });

  it('shows no second text where it translates to nothing', async () => {
    await renderRg(<ResponsibleGamblingPage isSelfExclusionEnabled />);
    // The limits tool has a second text key that translates to nothing, so one paragraph remains
    // instead of an empty second one.
    expect(screen.getByTestId('rg-item-limits').querySelectorAll('p')).toHaveLength(1);
    expect(screen.getByTestId('rg-item-reality-check').querySelectorAll('p')).toHaveLength(2);
  });
});

describe('the page router and the route arguments', () => {
  it('shows the multi-period page for true, the hub otherwise, and fails on another type', async () => {
    // The multi-period page is passed in as a node, so a bare marker is enough to see which branch
    // was taken.
    const page = (extra: unknown) => (
      <ResponsibleGamblingPageRouter
        extra={extra}
        isSelfExclusionEnabled
        multiPeriodPage={<p data-testid="multi-period" />}
      />
    );
    const { rerender } = await renderRg(page(true));
    expect(screen.queryByTestId('multi-period')).not.toBeNull();
    expect(screen.queryByTestId('responsible-gambling-hub')).toBeNull();
    rerender(page(undefined));
    expect(screen.getByTestId('responsible-gambling-hub').textContent).toContain('Self-exclusion');
    // The string "true" is refused, not read as a bool, and the error thrown during rendering
    // surfaces from the rerender.
    expect(() => rerender(page('true'))).toThrow(TypeError);
  });

  // Matching is case-sensitive: "LOSE" is not "lose" and falls back to deposit, as a missing
  // argument does.
  it.each([
    ['lose', 'lose'],
    ['bet', 'bet'],
    ['LOSE', 'deposit'],
    ['deposit', 'deposit'],
    [undefined, 'deposit'],
  ])('opens the limits page on %s as %s', (argument, kind) => {
    expect(LimitType.fromRouteArgument(argument)).toBe(kind);
  });

  it('refuses a limits argument that is no text', () => {
    // The fallback covers text and a missing argument; a number throws instead.
    expect(() => LimitType.fromRouteArgument(3)).toThrow(TypeError);
  });
});
