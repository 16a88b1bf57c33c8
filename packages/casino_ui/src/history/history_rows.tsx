import {
  type CasinoHistoryItem,
  CasinoHistoryOutcome,
  type CasinoHistoryOutcome as Outcome,
} from '@vornex/casino';
import { envUserTimezoneProvider } from '@vornex/common';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import { formatDay, formatDayTime, roundBadges, roundResult } from './history_logic.ts';
import { useHistoryHost } from './history_scope.tsx';
import './history.css';

/** A moment as the account's zone reads it (the device's without a player). */
export function CasinoDateTimeWrapper({
  dateTime,
  format,
}: {
  readonly dateTime: Date;
  readonly format: (moment: Date, offsetSeconds?: number) => string;
}) {
  const offset = useAtomValue(envUserTimezoneProvider);
  return <>{format(dateTime, offset)}</>;
}

/** "PROVIDER | Game", nothing without a provider name. */
export function CasinoHistoryHeaderTitle({
  providerName,
  gameName,
}: {
  readonly providerName: string;
  readonly gameName: string;
}) {
  const provider = providerName.trim();
  if (provider === '') return null;
  return (
    <span className="vx-chist-head__title">
      <span className="vx-chist-head__provider">{provider}</span>
      <span className="vx-chist-head__provider">&nbsp;|&nbsp;</span>
      <span className="vx-chist-head__game">{gameName}</span>
    </span>
  );
}

/** The header of a played game: its names and its day. */
export function CasinoHistoryGameHeader({ row }: { readonly row: CasinoHistoryItem }) {
  const assets = useCasinoModuleConfig().customAssets;
  return (
    <div className="vx-chist-head">
      <CasinoHistoryHeaderTitle providerName={row.providerName} gameName={row.gameName} />
      <span className="vx-chist-head__date">
        <SvgIcon className="vx-chist-icon--small" props={iconProps(assets.icClock)} tinted />
        <CasinoDateTimeWrapper dateTime={row.item.date} format={formatDay} />
      </span>
    </div>
  );
}

const STATUS_ICON = { win: 'won', loss: 'lost', undefined: 'indefinite' } as const;

/** One round: its id to copy, its time, its stake and what came back from it. */
export const CasinoHistoryOutcomeListItem = memo(function CasinoHistoryOutcomeListItem({
  outcome,
}: {
  readonly outcome: Outcome;
}) {
  const t = useTranslate();
  const { customAssets: assets, callbacks } = useCasinoModuleConfig();
  const { clipboard } = useHistoryHost();
  const result = roundResult(outcome);
  const status = STATUS_ICON[outcome.status];
  const handleCopy = async () => {
    await clipboard?.writeText(outcome.internalRoundId).catch(() => undefined);
    callbacks.showInfoToast(t('txt_bets_id_copied'));
  };
  return (
    <div className="vx-chist-round" data-testid="casino-history-round">
      <SvgIcon
        className={`vx-chist-round__status vx-chist-round__status--${status}`}
        props={iconProps(assets[status])}
        tinted={status === 'indefinite'}
      />
      <div className="vx-chist-round__body">
        <button
          type="button"
          className="vx-chist-round__id"
          data-testid="casino-history-round-id"
          onClick={() => void handleCopy()}
        >
          <span>{`ID ${outcome.internalRoundId}`}</span>
          <SvgIcon className="vx-chist-icon--small" props={iconProps(assets.copy)} tinted />
          {roundBadges(outcome).map((badge) => (
            <span key={badge} className="vx-chist-badge">
              {t(badge)}
            </span>
          ))}
        </button>
        <div className="vx-chist-round__line">
          <span className="vx-chist-round__date">
            <CasinoDateTimeWrapper dateTime={outcome.createdAt} format={formatDayTime} />
          </span>
          <span className="vx-chist-round__sum vx-chist-round__bet">
            {`${t('txt_bets_casino_bet')}:  `}
            {CasinoHistoryOutcome.isBonusSpins(outcome) ? (
              <SvgIcon
                className="vx-chist-icon--small"
                props={iconProps(assets.icBonus)}
                tinted={false}
              />
            ) : null}
            {outcome.walletTotalBet}
          </span>
          <span className="vx-chist-round__sum" data-testid="casino-history-round-result">
            {result.kind === 'lines' ? (
              result.lines.map((line, index) => (
                // Lines repeat; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed order of one round
                <span key={index}>{`${t(line.label)}:  ${line.amount}`}</span>
              ))
            ) : (
              <>
                <span>{`${t(result.label)}:  ${result.sum}`}</span>
                <span>{`(${t('txt_bets_casino_rounds')}: ${result.count})`}</span>
              </>
            )}
          </span>
        </div>
      </div>
    </div>
  );
});
