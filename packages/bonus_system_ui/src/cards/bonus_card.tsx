/*
 * Draws one bonus as a clickable card, whatever its kind. A campaign gets its title, tags, info
 * block and bottom block from the campaign helpers, while other models go through kindFamily, and
 * the card then lays out both results in the same way. A click on the card or its link pushes the
 * bonusDetail route through the host callbacks, and the block under the card receives onAction so
 * that its buttons can ask for a reload of the list.
 */
import {
  type BonusModel,
  type BonusViewContext,
  bonusViewContextProvider,
  CampaignModel,
  BonusModel as Models,
} from '@vornex/bonus_system';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { CampaignBonusExtension, CampaignInfo, CampaignUnderWidget } from './campaign_bonus.tsx';
import { BonusImageHandler, icon, type TagBonusType, TagsList } from './card_parts.tsx';
import { ComboBonusInfo } from './combo_bonus.tsx';
import { kindFamily } from './kind_bonuses.tsx';

export interface BonusCardProps {
  readonly bonus: BonusModel;
  /**
   * Dims the picture alone; the title's history look comes from the family's own isHistory.
   */
  readonly isHistoryCard: boolean;
  /** The image name the page chose (none: the accent's own box). */
  readonly image: string | undefined;
  readonly imagesBaseUrl: string;
  /** Reloads the list the card belongs to after `delay` seconds. */
  readonly onAction: (delay: number) => void;
}

/** The title, tags, history test and blocks of the bonus's kind. */
function familyOf(bonus: BonusModel, t: (key: string) => string, context: BonusViewContext) {
  // This early return also narrows bonus to a campaign for the calls below.
  if (bonus.model !== 'campaign') return kindFamily(bonus, t);
  return {
    title: CampaignBonusExtension.parsedCampaignName(bonus, t, context),
    tags: CampaignBonusExtension.tags(bonus),
    kind: 'campaign' as TagBonusType,
    isHistory: CampaignBonusExtension.isHistory(bonus),
    info: CampaignModel.isComboOffer(bonus) ? (
      <ComboBonusInfo model={bonus} isHistory={CampaignBonusExtension.isHistory(bonus)} />
    ) : (
      <CampaignInfo model={bonus} />
    ),
    // A function rather than an element, because the caller supplies onAction when it renders the
    // block.
    under: (onAction: (delay: number) => void) => (
      <CampaignUnderWidget model={bonus} onAction={onAction} />
    ),
  };
}

/** One bonus of the list: image with its tags, title, conditions, and its kind's actions. */
export const BonusCard = memo(function BonusCard({
  bonus,
  isHistoryCard,
  image,
  imagesBaseUrl,
  onAction,
}: BonusCardProps) {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  // Comes from an atom, so a change of context redraws the card even when memo sees unchanged
  // props.
  const context = useAtomValue(bonusViewContextProvider);
  const family = familyOf(bonus, t, context);
  const accent = Models.accentColor(bonus);
  // The three parts are joined first, then runs of slashes shrink to one: "img/" with accent
  // "gold" and "a.png" gives "img//gold/a.png", then "img/gold/a.png". The pattern needs a
  // character other than a colon before the run, which keeps the "://" of a scheme intact.
  const url =
    image === undefined
      ? undefined
      : `${imagesBaseUrl}/${accent}/${image}`.replace(/([^:])\/\/+/g, '$1/');
  const openDetails = () =>
    hostCallbacks.onPushRoute('bonusDetail', { id: bonus.bonusId, type: bonus.bonusType });
  return (
    // The whole card opens the details; its details link is the keyboard's way there.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the details link below takes the keyboard
    <article
      className="vx-bonus-card"
      data-testid="bonus-card"
      data-bonus-id={bonus.bonusId}
      data-state={'state' in bonus ? String(bonus.state) : undefined}
      onClick={openDetails}
    >
      <div className="vx-bonus-card-top">
        <div className="vx-bonus-card-image">
          <BonusImageHandler url={url} accent={accent} dimmed={isHistoryCard} />
          <TagsList
            tagKeys={family.tags}
            kind={family.kind}
            isRounded
            className="vx-bonus-card-tags"
          />
        </div>
        <div className="vx-bonus-card-text">
          <h2 className="vx-bonus-card-title" data-history={family.isHistory || undefined}>
            {family.title}
          </h2>
          {family.info}
          <button
            type="button"
            className="vx-bonus-card-details-link"
            onClick={(event) => {
              // Without this the click would bubble to the article and push the details route a
              // second time.
              event.stopPropagation();
              openDetails();
            }}
          >
            {t('txt_bonuses_card_bonus_details')}
            <SvgIcon props={icon('assets/icons/general/navigation/ic_go_to.svg', 16)} tinted />
          </button>
        </div>
      </div>
      {family.under(onAction)}
    </article>
  );
});
