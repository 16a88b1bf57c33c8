import { Flavor } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { flavorAppTitle } from '../../core/app_title.ts';
import { currentFlavor } from '../../core/flavor.ts';

export interface StartupHomeProps {
  readonly flavor?: Flavor;
}

/** The home the bootstrap hands over to until the navigation shell exists. */
export function StartupHome({ flavor = currentFlavor }: StartupHomeProps) {
  const t = useTranslate();
  return (
    <main data-testid="startup-home" style={{ padding: 16, maxWidth: 480, margin: '0 auto' }}>
      <h1 style={{ fontFamily: 'var(--font-heading)' }}>{flavorAppTitle(flavor)}</h1>
      <p>
        {t('txt_home_edition', { defaultValue: 'Edition' })}:{' '}
        <strong data-testid="edition">{Flavor.toString(flavor)}</strong>
      </p>
    </main>
  );
}
