import { BonusDetailsRedirectModel, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import {
  type BonusCategory,
  BonusData,
  type BonusDataList,
  BonusScheduleHelper,
  bonusesProvider,
  bonusSnippet,
  filterBonusesByCategory,
  type PromoPlayer,
  promoBonusServiceProvider,
  promoLanguageProvider,
  promoPlayerProvider,
  type ScheduleModel,
  takePartInBonusAtom,
  updateBonusList,
} from '@vornex/promotions';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import {
  Fragment,
  lazy,
  type MouseEvent,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import type { ButtonType, PromoPartnerConfig } from '../config/promo_partner_config.ts';
import {
  CategoryWidget,
  DateWidget,
  InfoWidget,
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  TagsList,
  TimerWidget,
  usePromoApiUrl,
} from '../widgets/promo_shared.tsx';
import type { CategoryModel } from './promo_page_model.ts';
import './bonuses_tab.css';

export type { ButtonType } from '../config/promo_partner_config.ts';

// The player's own bonuses come with the bonus screens' chunk, once the switch asks for them.
const BonusesPromoPage = lazy(() =>
  import('@vornex/bonus_system_ui/pages').then((pages) => ({ default: pages.BonusesPromoPage })),
);

/** The view or category a deep link names; none when it names neither. */
export function deepLinkTarget(
  category: CategoryModel,
  categories: readonly BonusCategory[],
  signedIn: boolean,
): { readonly view: ButtonType } | { readonly category: BonusCategory } | undefined {
  if (category.kind !== 'custom') return undefined;
  if (category.name === 'available') return { view: 'available' };
  if (category.name === 'active' && signedIn) return { view: 'active' };
  const wanted = category.name.toLowerCase();
  const found = categories.find((candidate) => candidate.categoryName.toLowerCase() === wanted);
  return found === undefined ? undefined : { category: found };
}

/** The category in force: the chosen one while it is listed, else the first; none without any. */
export function categoryInForce(
  selected: BonusCategory | undefined,
  categories: readonly BonusCategory[],
): BonusCategory | undefined {
  const same = (c: BonusCategory) =>
    selected !== undefined && c.categoryName === selected.categoryName;
  return categories.find(same) ?? categories[0];
}

/** The promo page's bonuses tab: the offers by category, or the player's own bonuses. */
export function BonusesTab({ category }: { readonly category: CategoryModel }) {
  const store = useStore();
  const { partner } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const value = useAtomValue(bonusesProvider);
  const list = value.state === 'data' ? value.value : undefined;
  const [selectedView, setSelectedView] = useState<ButtonType>('available');
  const [selectedCategory, setSelectedCategory] = useState<BonusCategory | undefined>(undefined);
  const redirectPending = useRef(true);

  // The deep link is applied once, on the first list there is (an empty one counts).
  useEffect(() => {
    if (list === undefined || !redirectPending.current) return;
    redirectPending.current = false;
    const target = deepLinkTarget(
      category,
      list.categories,
      store.get(promoPlayerProvider) !== undefined,
    );
    if (target === undefined) return;
    if ('view' in target) setSelectedView(target.view);
    else setSelectedCategory(target.category);
  }, [list, category, store]);

  // Signing in or out loads the offers anew, with the loader meanwhile.
  const signedIn = player !== undefined;
  const firstSignedIn = useRef(signedIn);
  useEffect(() => {
    if (firstSignedIn.current === signedIn) return;
    firstSignedIn.current = signedIn;
    void store.set(updateBonusList);
  }, [signedIn, store]);

  if (player?.restricted === true) return <BonusesRestricted />;
  const inForce =
    list === undefined ? undefined : categoryInForce(selectedCategory, list.categories);
  const shown: BonusDataList | undefined =
    list === undefined || inForce === undefined
      ? list
      : { ...list, bonuses: filterBonusesByCategory(list.bonuses, inForce) };
  return (
    <div className="vx-promo-bonuses" data-testid="promo-bonuses-tab">
      {player !== undefined && list?.showAvailableActiveCategories === true ? (
        partner?.bonusHeaderBuilder === undefined ? (
          <BonusHeader
            showCounter={list.showCounterActive}
            selected={selectedView}
            onSelect={setSelectedView}
          />
        ) : (
          <PartnerBonusHeader
            build={partner.bonusHeaderBuilder}
            showCounter={list.showCounterActive}
            selected={selectedView}
            onSelect={setSelectedView}
          />
        )
      ) : null}
      {list === undefined ||
      list.categories.length === 0 ? null : partner?.bonusCategoriesListBuilder === undefined ? (
        <BonusCategoriesBar
          categories={list.categories}
          selected={inForce}
          onSelect={setSelectedCategory}
        />
      ) : (
        partner.bonusCategoriesListBuilder({
          categories: list.categories,
          // None chosen yet stays none: the edition's list marks its first itself.
          selectedCategory: selectedCategory === undefined ? undefined : inForce,
          onSelectCategory: setSelectedCategory,
        })
      )}
      <div className="vx-promo-bonuses__view">
        {selectedView === 'active' ? (
          <Suspense fallback={<Loader />}>
            <BonusesPromoPage />
          </Suspense>
        ) : (
          <BonusesList user={player} list={value.state === 'error' ? emptyList : shown} />
        )}
      </div>
    </div>
  );
}

const emptyList: BonusDataList = {
  bonuses: [],
  categories: [],
  isLoading: false,
  showAvailableActiveCategories: false,
  showCounterActive: false,
};

function Loader() {
  const { hostCallbacks } = usePromoModuleConfig();
  return <div className="vx-promo-bonuses__loader">{hostCallbacks.loaderBuilder()}</div>;
}

function BonusesRestricted() {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-promo-bonuses-restricted" data-testid="promo-bonuses-restricted">
      <SvgIcon
        props={promoIcon(
          `assets/icons/general/ic_ludoman${dark ? '_dark' : ''}.svg`,
          240,
          160,
          'promo_ui',
        )}
        className="vx-promo-bonuses-restricted__picture"
      />
      <p className="vx-promo-bonuses-restricted__text">{t('txt_promotions_ludoman_warning')}</p>
    </div>
  );
}

/** The player's active bonuses, read once; 0 while loading, when not shown or on a failure. */
function useActiveBonusCount(showCounter: boolean): number {
  const store = useStore();
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!showCounter) return;
    let alive = true;
    store
      .get(promoBonusServiceProvider)
      .activeBonusCount()
      .then(
        (n) => alive && setCount(n),
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, [showCounter, store]);
  return showCounter ? count : 0;
}

function PartnerBonusHeader({
  build,
  showCounter,
  selected,
  onSelect,
}: {
  readonly build: NonNullable<PromoPartnerConfig['bonusHeaderBuilder']>;
  readonly showCounter: boolean;
  readonly selected: ButtonType;
  readonly onSelect: (view: ButtonType) => void;
}) {
  const activeCount = useActiveBonusCount(showCounter);
  return <>{build({ activeCount, onSelect, selected })}</>;
}

/** The offers/own-bonuses switch; the own side counts the player's active bonuses. */
export function BonusHeader({
  showCounter,
  selected,
  onSelect,
}: {
  readonly showCounter: boolean;
  readonly selected: ButtonType;
  readonly onSelect: (view: ButtonType) => void;
}) {
  const t = useTranslate();
  const brightness = useAppTheme().brightness;
  const count = useActiveBonusCount(showCounter);
  return (
    <div
      className="vx-promo-bonuses-header"
      role="tablist"
      data-brightness={brightness}
      data-testid="promo-bonuses-header"
    >
      <BonusesTopButton
        title={t('txt_promotions_available')}
        isSelected={selected === 'available'}
        count={0}
        onTap={() => onSelect('available')}
      />
      <BonusesTopButton
        title={t('txt_promotions_active')}
        isSelected={selected === 'active'}
        count={count}
        onTap={() => onSelect('active')}
      />
    </div>
  );
}

function BonusesTopButton({
  title,
  isSelected,
  count,
  onTap,
}: {
  readonly title: string;
  readonly isSelected: boolean;
  readonly count: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className="vx-promo-bonuses-header__button"
      onClick={onTap}
    >
      <span className="vx-promo-bonuses-header__title">{title}</span>
      {count > 0 ? (
        <span className="vx-promo-bonuses-header__count" data-testid="promo-bonuses-count">
          {count}
        </span>
      ) : null}
    </button>
  );
}

function BonusCategoriesBar({
  categories,
  selected,
  onSelect,
}: {
  readonly categories: readonly BonusCategory[];
  readonly selected: BonusCategory | undefined;
  readonly onSelect: (category: BonusCategory) => void;
}) {
  return (
    <div className="vx-promo-bonuses-categories" data-testid="promo-bonus-categories">
      {categories.map((category) => (
        <CategoryWidget
          key={category.categoryName}
          label={category.categoryName}
          selected={category.categoryName === selected?.categoryName}
          onTap={() => onSelect(category)}
        />
      ))}
    </div>
  );
}

/** The offer cards; at most one shows its expanded description. */
export function BonusesList({
  user,
  list,
}: {
  readonly user: PromoPlayer | undefined;
  readonly list: BonusDataList | undefined;
}) {
  const t = useTranslate();
  const { hostCallbacks, partner } = usePromoModuleConfig();
  const [expanded, setExpanded] = useState<number | undefined>(undefined);
  // A new list makes new cards: every description is collapsed again.
  const shownList = useRef(list);
  if (shownList.current !== list) {
    shownList.current = list;
    if (expanded !== undefined) setExpanded(undefined);
  }
  if (list === undefined || list.isLoading) return <Loader />;
  if (list.bonuses.length === 0) {
    return (
      <InfoWidget type="bonuses" testId="promo-bonuses-empty">
        <p className="vx-promo-bonuses__placeholder">{t('txt_promotions_placeholder')}</p>
      </InfoWidget>
    );
  }
  const showParticipationToast = (success: boolean) =>
    hostCallbacks.showToast(
      t(success ? 'txt_promotions_participation_success' : 'txt_promotions_participation_error'),
      !success,
    );
  return (
    <div className="vx-promo-bonuses__list">
      {list.bonuses.map((data, index) =>
        partner?.bonusCardBuilder === undefined ? (
          <BonusCard
            key={`${data.bonus.promoId}:${data.categoryName ?? ''}`}
            data={data}
            user={user}
            showToast={showParticipationToast}
            expanded={expanded === index}
            onToggle={(open) => setExpanded(open ? index : undefined)}
          />
        ) : (
          <Fragment key={`${data.bonus.promoId}:${data.categoryName ?? ''}`}>
            {partner.bonusCardBuilder({ bonus: data, user, showToast: showParticipationToast })}
          </Fragment>
        ),
      )}
    </div>
  );
}

/** One offer: tags, title, description, picture, then its schedule or the joined line. */
export function BonusCard({
  data,
  user,
  showToast,
  expanded,
  onToggle,
}: {
  readonly data: BonusData;
  readonly user: PromoPlayer | undefined;
  readonly showToast: (success: boolean) => void;
  readonly expanded: boolean;
  readonly onToggle: (open: boolean) => void;
}) {
  const api = usePromoApiUrl();
  const language = useAtomValue(promoLanguageProvider);
  const { hostCallbacks } = usePromoModuleConfig();
  const bonusesModule = useBonusesModuleConfig();
  const takePart = useSetAtom(takePartInBonusAtom);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { bonus } = data;
  const isJoined = data.hasBonusInstance && user !== undefined;
  const titleId = useId();

  const onTakePart = async () => {
    if (user === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    const reply = await takePart(data);
    const instanceId = reply?.instanceId;
    if (!mounted.current || reply === undefined || instanceId === undefined) {
      showToast(false);
      return;
    }
    if (bonus.actionLink !== undefined && bonus.actionLink !== '') {
      await hostCallbacks.navigateBySlug(bonus.actionLink);
      return;
    }
    bonusesModule.hostCallbacks.onDepositWithBonusInstance(instanceId, {
      showBonusActivatedToast: true,
    });
  };

  const onGoToBonus = async () => {
    if (user === undefined) {
      await hostCallbacks.onLogin();
      return;
    }
    await hostCallbacks.openBonusDetails({
      id: data.bonusId ?? 0,
      type: BonusDetailsRedirectModel.typeFromString(data.bonusType),
    });
  };

  return (
    <article
      className="vx-promo-bonus-card"
      aria-labelledby={titleId}
      data-testid="promo-bonus-card"
      data-promo-id={bonus.promoId}
    >
      <div className="vx-promo-bonus-card__top">
        <div className="vx-promo-bonus-card__text">
          <TagsList tags={BonusData.getTags(data, isJoined)} />
          <h3 id={titleId} className="vx-promo-bonus-card__title">
            {bonus.title === undefined || bonus.title === '' ? bonus.promoId : bonus.title}
          </h3>
          <ExpandableText
            text={bonus.defaultDescription ?? bonus.promoId}
            snippet={bonus.defaultDescriptionSnippet ?? ''}
            language={language}
            expanded={expanded}
            onToggle={onToggle}
          />
        </div>
        <PromoImage
          url={resolvePromoImageUrl(api, bonus.defaultImageLink)}
          className="vx-promo-bonus-card__image"
        />
      </div>
      {isJoined && data.bonusId !== undefined ? (
        <ActiveBonusUnderWidget onTap={onGoToBonus} />
      ) : (
        <AvailableBonusUnderWidget data={data} onTakePart={onTakePart} />
      )}
    </article>
  );
}

/** A description that, when the offer has a snippet, expands to the snippet's text. */
export function ExpandableText({
  text,
  snippet,
  language,
  expanded,
  onToggle,
}: {
  readonly text: string;
  readonly snippet: string;
  readonly language: string;
  readonly expanded: boolean;
  readonly onToggle: (open: boolean) => void;
}) {
  const t = useTranslate();
  const hasLongText = snippet !== '';
  const toggle = () => {
    if (hasLongText) onToggle(!expanded);
  };
  return (
    <div
      className="vx-promo-bonus-text"
      data-expanded={expanded}
      data-testid="promo-bonus-description"
      {...(hasLongText
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-expanded': expanded,
            onClick: toggle,
            onKeyDown: (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                toggle();
              }
            },
          }
        : {})}
    >
      {expanded ? (
        <SnippetText text={text} snippet={snippet} language={language} />
      ) : (
        <p className="vx-promo-bonus-text__short">
          {text}
          {hasLongText ? (
            <span className="vx-promo-bonus-text__more">{` ${t('txt_promotions_moreinfo')}`}</span>
          ) : null}
        </p>
      )}
    </div>
  );
}

/** The snippet's HTML, cleaned; its links go through the app's link handling. */
export function SnippetText({
  text,
  snippet,
  language,
}: {
  readonly text: string;
  readonly snippet: string;
  readonly language: string;
}) {
  const store = useStore();
  const { hostCallbacks } = usePromoModuleConfig();
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    setHtml(undefined);
    void bonusSnippet(store.get, language, snippet).then((loaded) => {
      if (alive) setHtml(loaded);
    });
    return () => {
      alive = false;
    };
  }, [store, language, snippet]);
  if (html === undefined) {
    return <span className="vx-promo-bonus-text__loading" role="progressbar" aria-label="…" />;
  }
  const clean = html === '' ? '' : DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  if (clean.trim() === '') return <p className="vx-promo-bonus-text__short">{text}</p>;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (link === null || link === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    if (href !== null && href !== '') void hostCallbacks.navigateBySlug(href);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the targets.
    // biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard handling.
    <div
      className="vx-promo-bonus-text__html"
      data-testid="promo-bonus-snippet"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

const RECOMPUTE_AFTER_MS = 1500;

/** The schedule of an offer not joined: label, countdown or dates, and take part. */
export function AvailableBonusUnderWidget({
  data,
  onTakePart,
  now = Date.now,
}: {
  readonly data: BonusData;
  readonly onTakePart: () => Promise<void>;
  readonly now?: () => number;
}) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  const [schedule, setSchedule] = useState<ScheduleModel>(data.schedule);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const given = useRef(data.schedule);
  useLayoutEffect(() => {
    if (given.current === data.schedule) return;
    given.current = data.schedule;
    setSchedule(data.schedule);
  }, [data.schedule]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const canTakePart = schedule.title === 'end';
  const isFinished = now() > data.schedule.end || schedule.isFinished;
  const onTimerChange = () => {
    clearTimeout(timer.current);
    const wait = Math.max(0, schedule.timerDate - now()) + RECOMPUTE_AFTER_MS;
    timer.current = setTimeout(() => {
      setSchedule(BonusScheduleHelper.getBonusTime(data.bonus, data.activationTime, now()));
    }, wait);
  };
  if (isFinished) {
    return (
      <div className="vx-promo-bonus-under" data-testid="promo-bonus-finished">
        <p className="vx-promo-bonus-under__finished">
          <SvgIcon props={promoIcon(customAssets.icClockFill, 16, 16)} tinted />
          {t('txt_tournaments_finished')}
        </p>
      </div>
    );
  }
  const label = !data.bonus.showTimerInsteadPeriod
    ? 'txt_promotions_promo_date'
    : schedule.title === 'availableAgain'
      ? 'txt_promotions_available_again'
      : schedule.title === 'end'
        ? 'txt_promotions_end'
        : 'txt_promotions_begin';
  // A target already past is not armed again: the countdown stands at zero.
  const armed = schedule.timerDate > now();
  const tap = () => {
    if (!canTakePart || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void onTakePart().finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  };
  return (
    <div className="vx-promo-bonus-under" data-testid="promo-bonus-available">
      <span className="vx-promo-bonus-under__label">{t(label)}</span>
      {data.bonus.showTimerInsteadPeriod ? (
        <TimerWidget
          target={new Date(schedule.timerDate)}
          align="start"
          {...(armed ? { onFinished: onTimerChange } : {})}
        />
      ) : (
        <DateWidget start={new Date(schedule.start)} end={new Date(schedule.end)} />
      )}
      <button
        type="button"
        className="vx-promo-bonus-under__take-part"
        data-testid="promo-bonus-take-part"
        data-enabled={canTakePart}
        aria-disabled={!canTakePart}
        aria-busy={busy}
        onClick={tap}
      >
        {t('txt_promotions_takepart')}
      </button>
    </div>
  );
}

/** The player takes part: the way to the bonus. */
function ActiveBonusUnderWidget({ onTap }: { readonly onTap: () => Promise<void> }) {
  const t = useTranslate();
  const { customAssets } = usePromoModuleConfig();
  return (
    <div className="vx-promo-bonus-under" data-testid="promo-bonus-joined">
      <p className="vx-promo-bonus-under__joined">
        <SvgIcon props={promoIcon(customAssets.icWon, 16, 16)} tinted />
        {t('txt_promotions_youarein')}
      </p>
      <button
        type="button"
        className="vx-promo-bonus-under__go"
        data-testid="promo-bonus-go"
        onClick={() => void onTap()}
      >
        {t('txt_promotions_gotobonus')}
      </button>
    </div>
  );
}
