import { useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { AppDivider, RgOutlineButton } from '../kit/rg_kit.tsx';
import { type RgRouteName, useRgUiConfig } from '../rg_ui_config.tsx';
import './hub.css';

/** The help page of the edition that links one from the hub. */
export const STOP_DEPENDENCE_PATH = '/ro/spune-stop-dependentei/';

/** One tool of the hub: its title, its texts and the button that opens it. */
export function ResponsibleGamblingItem({
  title,
  text,
  secondText,
  divider,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly text: string;
  readonly secondText: string;
  readonly divider: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  const second = t(secondText);
  return (
    <section className="vx-rg-item" data-testid={testId}>
      <h2 className="vx-rg-item__title">{t(title)}</h2>
      <p className="vx-rg-item__text">{t(text)}</p>
      {second === '' ? null : <p className="vx-rg-item__text">{second}</p>}
      <RgOutlineButton
        caps
        text={t('txt_responsible_gambling_details')}
        highlighted
        onPressed={onTap}
        testId={`${testId}-details`}
      />
      {divider ? <AppDivider /> : null}
    </section>
  );
}

/** The box that points a player of the edition to the operator's help against dependence. */
export function ResponsibleGamblingStopDependence() {
  const t = useTranslate();
  const { openExternal, siteOrigin } = useRgUiConfig();
  const handleOpen = () => {
    if (siteOrigin === undefined) return;
    openExternal(new URL(STOP_DEPENDENCE_PATH, siteOrigin));
  };
  return (
    <aside className="vx-rg-stop" data-testid="rg-stop-dependence">
      <p className="vx-rg-stop__header">{t('txt_responsible_gambling_stop_dependence_header')}</p>
      <p className="vx-rg-stop__body">
        {t('txt_responsible_gambling_stop_dependence_body1')}{' '}
        <button
          type="button"
          className="vx-rg-stop__link"
          onClick={handleOpen}
          data-testid="rg-stop-dependence-link"
        >
          {t('txt_responsible_gambling_stop_dependence_link_name')}
        </button>{' '}
        {t('txt_responsible_gambling_stop_dependence_body2')}
      </p>
    </aside>
  );
}

/** The hub's tools in their order; self-exclusion only where the edition has it on. */
const HUB_TOOLS: readonly {
  readonly route: RgRouteName;
  readonly testId: string;
  readonly title: string;
  readonly text: string;
  readonly secondText: string;
  readonly divider: boolean;
}[] = [
  {
    route: 'selfExclusion',
    testId: 'rg-item-self-exclusion',
    title: 'txt_responsible_gambling_self_exclusion_section_name',
    text: 'txt_responsible_gambling_self_exclusion_info_text1',
    secondText: 'txt_responsible_gambling_self_exclusion_info_text2',
    divider: true,
  },
  {
    route: 'limits',
    testId: 'rg-item-limits',
    title: 'txt_responsible_gambling_limits_section_name',
    text: 'txt_responsible_gambling_limits_info_text',
    secondText: 'txt_empty_string',
    divider: true,
  },
  {
    route: 'realityCheck',
    testId: 'rg-item-reality-check',
    title: 'txt_responsible_gambling_reality_check_section_name',
    text: 'txt_responsible_gambling_reality_check_info_text1',
    secondText: 'txt_responsible_gambling_reality_check_info_text2',
    divider: false,
  },
];

/** The classic hub: the tools the edition offers, each with its details button. */
export function ResponsibleGamblingPage({
  isSelfExclusionEnabled,
}: {
  readonly isSelfExclusionEnabled: boolean;
}) {
  const { flavor, goNamed } = useRgUiConfig();
  const tools = HUB_TOOLS.filter(
    (tool) => isSelfExclusionEnabled || tool.route !== 'selfExclusion',
  );
  return (
    <div className="vx-rg vx-rg-hub" data-testid="responsible-gambling-hub">
      {flavor === 'keln' ? <ResponsibleGamblingStopDependence /> : null}
      {tools.map((tool) => (
        <ResponsibleGamblingItem
          key={tool.route}
          testId={tool.testId}
          title={tool.title}
          text={tool.text}
          secondText={tool.secondText}
          divider={tool.divider}
          onTap={() => goNamed(tool.route)}
        />
      ))}
    </div>
  );
}

/**
 * The responsible-gambling route's page: the multi-period limits page when they are on, else
 * the classic hub. The route's argument is a bool or none; anything else is a fault of the caller.
 */
export function ResponsibleGamblingPageRouter({
  extra,
  isSelfExclusionEnabled,
  multiPeriodPage,
}: {
  readonly extra: unknown;
  readonly isSelfExclusionEnabled: boolean;
  readonly multiPeriodPage: ReactNode;
}) {
  if (extra !== undefined && extra !== null && typeof extra !== 'boolean') {
    throw new TypeError('The responsible-gambling page takes a bool argument');
  }
  if (extra === true) return multiPeriodPage;
  return <ResponsibleGamblingPage isSelfExclusionEnabled={isSelfExclusionEnabled} />;
}
