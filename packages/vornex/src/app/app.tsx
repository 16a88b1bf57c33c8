import {
  CFChallengeExecutorService,
  CFChallengeState,
  CfChallengeHandler,
  type Flavor,
} from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import type { AssetBundle } from '@vornex/platform';
import { type ReactNode, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router/dom';
import type { AppRouter } from '../core/navigation/router.tsx';
import { ThemeRoot } from '../core/theme/theme_root.tsx';
import { LocalizationScope } from '../core/translation/localization_scope.tsx';
import type { PartnerTranslationOverridesLoader } from '../core/translation/partner_translation_overrides_loader.ts';
import { usePhoenixRebirth } from '../core/widgets/phoenix.tsx';

export interface AppProps {
  readonly router: AppRouter;
  readonly flavor: Flavor;
  /** The localisation facility start-up made. */
  readonly localization: Localization;
  readonly assets: AssetBundle;
  readonly overrides: PartnerTranslationOverridesLoader;
  readonly challenges?: CFChallengeExecutorService;
}

function useChallengeState(executor: CFChallengeExecutorService): CFChallengeState {
  return useSyncExternalStore(
    (listener) => {
      const subscription = executor.stateStream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => executor.state,
  );
}

/** The web-challenge page while a challenge runs, else the app; a passed one restarts it. */
function ChallengeGate({
  flavor,
  executor,
  children,
}: {
  readonly flavor: Flavor;
  readonly executor: CFChallengeExecutorService;
  readonly children: ReactNode;
}) {
  const state = useChallengeState(executor);
  const restart = usePhoenixRebirth();
  if (state !== CFChallengeState.processing) return children;
  return <CfChallengeHandler flavor={flavor} restart={restart} executor={executor} />;
}

/** The root widget: the localisation and the edition's theme around the router. */
export function App({ router, flavor, localization, assets, overrides, challenges }: AppProps) {
  return (
    <LocalizationScope
      localization={localization}
      assets={assets}
      overrides={overrides}
      flavor={flavor}
    >
      <ThemeRoot>
        <ChallengeGate flavor={flavor} executor={challenges ?? CFChallengeExecutorService.instance}>
          <RouterProvider router={router} />
        </ChallengeGate>
      </ThemeRoot>
    </LocalizationScope>
  );
}
