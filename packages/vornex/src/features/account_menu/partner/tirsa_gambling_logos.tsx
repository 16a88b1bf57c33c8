import { useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { ExternalUrlLauncher } from '../../../core/integrations/external_url_launcher.ts';
import './tirsa_gambling_logos.css';

/** The market's responsible-gambling partners; their addresses are settings of the build. */
export const tirsaGamblingPartners = [
  {
    name: 'txt_rg_partner_help_line',
    logo: 'assets/images/tirsa/rg_help_line.svg',
    url: 'https://help-line.tirsa.example/',
  },
  {
    name: 'txt_rg_partner_play_safe',
    logo: 'assets/images/tirsa/rg_play_safe.svg',
    url: 'https://play-safe.tirsa.example/',
  },
] as const;

/** The adults-only mark and the two partners' logos, each opening its site outside the app. */
export function TirsaResponsibleGamblingLogos() {
  const store = useStore();
  const t = useTranslate();
  return (
    <div className="vx-tirsa-rg-logos" data-testid="tirsa-gambling-logos">
      <span aria-label="18+" role="img" className="vx-tirsa-rg-logos__adults" />
      {tirsaGamblingPartners.map((partner) => (
        <button
          key={partner.url}
          type="button"
          className="vx-tirsa-rg-logos__partner vx-focus"
          onClick={() => void ExternalUrlLauncher.launch(store.get, new URL(partner.url))}
        >
          <img src={partner.logo} alt={t(partner.name)} width={40} height={40} />
        </button>
      ))}
    </div>
  );
}
