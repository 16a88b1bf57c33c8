/*
 * Turns a placed bet into a PNG ticket and passes it, with a text, to the configured share
 * callback. The function from useShareBet comes from the nearest ShareBetWrapper, whose state
 * mounts SharedBet for the length of one share; captureCard then receives the mounted element.
 * There cardMarkup clones the card and packs its pictures, fonts and style rules into one SVG,
 * which is drawn on a canvas and read back as a blob. The card has to be mounted before the
 * capture and is taken away once the share callback settles. Pictures and fonts read over the
 * network stay in a module-wide map for later captures.
 */
import { type Flavor, flavorProvider, Logger, moneyFixed } from '@vornex/common';
import {
  type BetHistoryModel,
  type BetHistoryOutcome,
  myBetsCurrencySymbolsProvider,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import {
  BONUS_SPORT_ID,
  resultAmountDisplay,
  resultColor,
  resultIcon,
  shareCombinations,
  shareStatusKey,
  shareSummaryLine,
  shareTypeText,
} from './my_bets_rules.ts';
import { dayMonth, dayMonthYear, hourMinute } from './my_bets_texts.ts';
import './bet_chip.css';
import './share_bet.css';

const log = new Logger('ShareBetWrapper');

/** The editions whose shared text is the link alone. */
const LINK_ONLY: ReadonlySet<Flavor> = new Set(['dranu', 'pemba', 'palvio']);

/** The text that goes with a shared bet. */
export function shareText(flavor: Flavor, linkText: string, link: string): string {
  // For an edition in the set the translated text is dropped and the result is a single line;
  // otherwise the text comes first and the link stands on a line of its own.
  return LINK_ONLY.has(flavor) ? link : `${linkText}\n${link}`;
}

type ShareBet = (bet: BetHistoryModel) => Promise<void>;

/**
 * The default is undefined rather than an empty function, so a share button placed outside a
 * wrapper fails as soon as it renders instead of doing nothing when pressed.
 */
const ShareBetContext = createContext<ShareBet | undefined>(undefined);

/** Shares a bet through the nearest wrapper. */
export function useShareBet(): ShareBet {
  const share = useContext(ShareBetContext);
  if (share === undefined) throw new Error('ShareBetWrapperState not found in context.');
  return share;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads a picture of the page as a data URL; none for a picture from anywhere else. */
export type CardAssetReader = (url: URL) => Promise<string | undefined>;

/**
 * Keyed by absolute address and holding promises, not results, so two elements that need the same
 * picture at the same moment share one request.
 */
const readAssets = new Map<string, Promise<string | undefined>>();

/** The app's own pictures only: the capture never asks another site for anything. */
const readSameOrigin: CardAssetReader = (url) => {
  // The origin of a data URL is the string "null", so this test has to come before the origin
  // comparison, which would turn it away.
  if (url.protocol === 'data:') return Promise.resolve(url.href);
  if (url.origin !== window.location.origin) return Promise.resolve(undefined);
  let read = readAssets.get(url.href);
  if (read === undefined) {
    // A bad status, a network error and a failed blob read all end as undefined, so the stored
    // promise does not reject and callers have one case to check.
    read = fetch(url, { credentials: 'same-origin' })
      .then(async (response) => (response.ok ? dataUrl(await response.blob()) : undefined))
      .catch(() => undefined)
      .then((data) => {
        // A picture that failed is asked for again at the next share.
        if (data === undefined) readAssets.delete(url.href);
        return data;
      });
    // The deletion above runs only after the request settles, hence after this line, so a failed
    // read cannot be left behind in the map.
    readAssets.set(url.href, read);
  }
  return read;
};

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is typed as a string, a buffer or null; after readAsDataURL it is a string, and
    // String only satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** A font family's name without its quotes. */
const familyName = (text: string) => text.trim().replace(/^["']|["']$/g, '');

/** The families the card's texts are set in, without quotes. */
function usedFamilies(node: HTMLElement): ReadonlySet<string> {
  const families = new Set<string>();
  // The node is added by hand because querySelectorAll returns descendants only. Whole font stacks
  // are collected, so a list such as "Card Sans", Arial yields both Card Sans and Arial, and a
  // fallback face is inlined too if the page declares one.
  for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
    for (const family of getComputedStyle(element).fontFamily.split(',')) {
      families.add(familyName(family));
    }
  }
  return families;
}

/** The page's style sheets the page may read (another origin's refuse), with their rules. */
function readableSheets(): { readonly base: string; readonly rules: readonly CSSRule[] }[] {
  const sheets: { base: string; rules: readonly CSSRule[] }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      // The base is kept with the rules because relative addresses in a style sheet are resolved
      // against the sheet, not the page; a sheet without an href falls back to the document's
      // base.
      sheets.push({ base: sheet.href ?? document.baseURI, rules: Array.from(sheet.cssRules) });
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  return sheets;
}

/**
 * Group 1 is the optional opening quote, repeated by the back reference, and group 2 the address.
 * matchAll throws without the g flag, and with it replace covers all matches; neither carries a
 * position over to the next call, so sharing the constant is harmless.
 */
const URL_IN_CSS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/**
 * The page's font faces of the card's families, their files inlined: the picture is drawn in
 * the edition's fonts, not the browser's fallback.
 */
async function cardFontFaces(node: HTMLElement, read: CardAssetReader): Promise<string> {
  const families = usedFamilies(node);
  const faces: Promise<string>[] = [];
  for (const { base, rules } of readableSheets()) {
    for (const rule of rules) {
      if (!rule.cssText.startsWith('@font-face')) continue;
      // Quotes may be present on one side and absent on the other, so the declared family goes
      // through the same familyName as the computed ones before they are compared.
      const family = familyName((rule as CSSFontFaceRule).style.getPropertyValue('font-family'));
      if (!families.has(family)) continue;
      faces.push(inlineUrls(rule.cssText, base, read));
    }
  }
  // Promise.all returns the faces in the order they were pushed, whichever file arrives first, so
  // the page's order of declarations is kept.
  return (await Promise.all(faces)).join('\n');
}

async function inlineUrls(css: string, base: string, read: CardAssetReader): Promise<string> {
  const found = [...css.matchAll(URL_IN_CSS)].map((match) => match[2]!);
  // Reading comes first because replace needs its answers synchronously. The key is the address as
  // written, while the read uses the resolved one: ../fonts/a.woff2 in /css/app.css is stored
  // under its relative text but read from /fonts/a.woff2. An address used twice ends up as one
  // entry.
  const data = new Map(
    await Promise.all(found.map(async (url) => [url, await read(new URL(url, base))] as const)),
  );
  return css.replace(URL_IN_CSS, (_, _quote, url: string) => {
    const inlined = data.get(url);
    return inlined === undefined ? 'url("")' : `url("${inlined}")`;
  });
}

/** The page's rules that reach the card, so the picture is drawn as the page draws it. */
function cardRules(node: HTMLElement): string {
  const reaches = (selector: string) => {
    try {
      return node.matches(selector) || node.querySelector(selector) !== null;
    } catch {
      // A selector the browser cannot evaluate throws; counting it as no match leaves out that one
      // rule instead of losing the whole picture.
      return false;
    }
  };
  const rules: string[] = [];
  for (const sheet of readableSheets()) {
    for (const rule of sheet.rules) {
      // Style rules must be tested first: where CSS nesting is supported they have cssRules as
      // well and would otherwise be treated as groups.
      if ('selectorText' in rule && typeof rule.selectorText === 'string') {
        if (reaches(rule.selectorText)) rules.push(rule.cssText);
      } else if ('cssRules' in rule) {
        // A group such as a media query is kept whole as soon as one of its direct rules reaches
        // the card, because its condition has to stay around them: one match among five rules
        // brings in all five. Keyframes also land here, but their steps have no selector, so they
        // are left out.
        const inner = Array.from((rule as CSSGroupingRule).cssRules);
        if (inner.some((r) => 'selectorText' in r && reaches(String(r.selectorText)))) {
          rules.push(rule.cssText);
        }
      }
    }
  }
  // Rules stay in page order, since between selectors of equal specificity the later one wins.
  return rules.join('\n');
}

/**
 * The card as a self-contained SVG document: an SVG drawn as an image loads nothing, so its
 * icons and the logo go in as data URLs, each decoded before the card is handed on.
 */
export async function cardMarkup(
  node: HTMLElement,
  read: CardAssetReader = readSameOrigin,
): Promise<string> {
  // Size and computed styles are taken from the live node; the clone is not attached to the
  // document, so it has no layout of its own.
  const { width, height } = node.getBoundingClientRect();
  const computed = getComputedStyle(node);
  const properties: string[] = [];
  // Inside the SVG the clone has no page ancestors to inherit from, so the custom properties
  // listed here and the font family are written on its root, replacing any inline style it had.
  for (const name of Array.from(computed)) {
    if (name.startsWith('--')) properties.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  properties.push(`font-family:${computed.fontFamily}`);
  const clone = node.cloneNode(true) as HTMLElement;
  clone.setAttribute('style', properties.join(';'));
  const inline = async (path: string) => {
    const data = await read(new URL(path, document.baseURI));
    if (data !== undefined) await decoded(data);
    return data;
  };
  // Both lists come from the clone, so the changes below leave the mounted card as React rendered
  // it.
  const pictures = Array.from(clone.querySelectorAll<HTMLElement>('[data-asset]'));
  const images = Array.from(clone.querySelectorAll('img'));
  // Only the fonts are used as a result; the other tasks work by changing the clone, and all of
  // them must finish before it is serialized.
  const [fonts] = await Promise.all([
    cardFontFaces(node, read),
    ...pictures.map(async (picture) => {
      const data = await inline(picture.dataset.asset ?? '');
      picture.style.setProperty('--_src', data === undefined ? 'none' : `url("${data}")`);
    }),
    ...images.map(async (image) => {
      const data = await inline(image.getAttribute('src') ?? '');
      // A browser may prefer a srcset candidate over src, and that address would not load inside
      // the SVG.
      image.removeAttribute('srcset');
      if (data === undefined) image.remove();
      else image.setAttribute('src', data);
    }),
  ]);
  // The SVG is parsed as XML, where an unclosed img or br makes the whole document invalid; the
  // serializer writes them closed, unlike outerHTML.
  const body = new XMLSerializer().serializeToString(clone);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%"><div xmlns="http://www.w3.org/1999/xhtml">` +
    `<style>${xmlText(`${fonts}\n${cardRules(node)}`)}</style>${body}</div></foreignObject></svg>`
  );
}

/** Text as the content of an XML element. */
const xmlText = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

/** Waits until a picture has decoded; one that cannot be decoded is drawn as nothing. */
async function decoded(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  // Swallowing the failure here keeps one broken picture from rejecting the Promise.all in
  // cardMarkup.
  await image.decode().catch(() => undefined);
}

/** The card as a PNG at the screen's density, or none when the browser cannot draw it. */
async function captureCard(node: HTMLElement | null): Promise<Blob | undefined> {
  try {
    // The ref is null while no card is mounted; throwing sends this case through the same warning
    // and undefined result as the other failures.
    if (node === null) throw new Error('No card to capture');
    const { width, height } = node.getBoundingClientRect();
    const svg = await cardMarkup(node);
    const image = new Image();
    // Encoding is required because a raw # in the markup, as in a colour, would start the URL's
    // fragment and cut the document short.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    // drawImage paints nothing for an image that has not loaded yet, so the decode must finish
    // first.
    await image.decode();
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    // Canvas sizes are whole pixels, and rounding up keeps the last partial one: a card 360.5 wide
    // at a ratio of 1.5 needs 540.75 and gets 541. The scale set below lets the drawing go on in
    // CSS pixels.
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas');
    context.scale(ratio, ratio);
    context.drawImage(image, 0, 0);
    // toBlob reports a failed encoding by passing null, which becomes undefined without a warning.
    // The await matters: without it a rejection would leave the function past the catch.
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'),
    );
  } catch (error) {
    log.warn('Error capturing widget: ', error);
    return undefined;
  }
}

/**
 * Lets any share button below it share a bet as a picture: the card is drawn under the page
 * only while a share runs, captured, and handed to the share sheet with the link text. A
 * capture that fails shares the text alone.
 */
export function ShareBetWrapper({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const config = SportsbookConfig.of();
  const flavor = useAtomValue(flavorProvider);
  const tr = useTrWithCms();
  const [bet, setBet] = useState<BetHistoryModel | undefined>(undefined);
  const boundary = useRef<HTMLDivElement>(null);
  const share = useCallback<ShareBet>(
    async (shared) => {
      const settings = config.featuresConfigs.shareBetConfig;
      // With sharing turned off the promise still resolves, so the caller sees neither an error
      // nor a sign that nothing was shared.
      if (!settings.isEnabled) return;
      const text = shareText(flavor, tr('txt_bets_sharebet_linktxt'), settings.shareLink);
      setBet(shared);
      try {
        // boundary.current is filled only when React commits the card, which setBet merely
        // schedules, so the capture cannot follow it directly. The pause leaves time for the
        // commit and the frame for layout.
        await wait(50);
        await nextFrame();
        const picture = await captureCard(boundary.current);
        const file =
          picture === undefined
            ? undefined
            : new File([picture], `shared_bet_${Date.now()}.png`, { type: 'image/png' });
        // If this rejects, the analytics event is skipped, the card is still removed by the
        // finally block, and the error reaches the caller.
        await config.callbacks.shareContent(text, file === undefined ? undefined : { file });
        // Not awaited, so the event does not delay removing the card. The count covers all
        // selections, not just those drawn.
        void config.callbacks.logAnalyticsEvent('Bets_ShareBet', {
          parameters: {
            bet_type: shared.type ?? '',
            bet_amount: shared.cardSumIn,
            bet_state: shared.cardResult,
            markets_count: shared.elements.length,
          },
        });
      } finally {
        setBet(undefined);
      }
    },
    [config, flavor, tr],
  );
  return (
    <ShareBetContext value={share}>
      <div
        className={className === undefined ? 'vx-share-wrapper' : `vx-share-wrapper ${className}`}
      >
        {bet !== undefined && (
          <div className="vx-share-capture" aria-hidden="true">
            <div ref={boundary} className="vx-share-boundary">
              <SharedBet bet={bet} />
            </div>
          </div>
        )}
        <div className="vx-share-content">{children}</div>
      </div>
    </ShareBetContext>
  );
}

/** A placed bet drawn as a ticket: logo, status, selections, stake and settlement. */
export function SharedBet({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  const { featuresConfigs } = SportsbookConfig.of();
  const settings = featuresConfigs.shareBetConfig;
  const summary = shareSummaryLine(bet, tr);
  // A bet with seven selections shows its first four.
  const shown = bet.elements.slice(0, 4);
  const extra =
    settings.isOtherTextEnabled && settings.otherTextLocalizationKey !== ''
      ? tr(settings.otherTextLocalizationKey)
      : '';
  return (
    <article className="vx-share-card" data-testid="shared-bet">
      <SharedBetHeader bet={bet} />
      <SharedBetStatus bet={bet} showChips={settings.isMultisystemEnabled} />
      {shown.map((outcome, index) => (
        <SharedBetBody
          // biome-ignore lint/suspicious/noArrayIndexKey: selections keep the service's order
          key={index}
          outcome={outcome}
          separated={bet.elements.length > 1}
        />
      ))}
      {summary !== undefined && <p className="vx-share-summary">{summary}</p>}
      <div className="vx-share-dashes" />
      <SharedBetAmount bet={bet} />
      {extra !== '' && <p className="vx-share-extra">{extra}</p>}
      <footer className="vx-share-footer">
        <p>{tr('txt_bets_sharebet_ticket_coeffixedtxt')}</p>
        {settings.isLegalTextEnabled && (
          <p className="vx-share-legal">{tr('txt_bets_sharebet_ticket_legaltxt')}</p>
        )}
      </footer>
    </article>
  );
}

function SharedBetHeader({ bet }: { readonly bet: BetHistoryModel }) {
  // The logo is a plain img, so cardMarkup inlines it through its src; if it cannot be read, it is
  // dropped from the picture and the rest of the header stays.
  const { assets } = SportsbookConfig.of();
  return (
    <header className="vx-share-header">
      {assets.logo !== undefined && (
        <img className="vx-share-logo" src={assets.logo} alt="" height={24} />
      )}
      <div className="vx-share-when">
        <SportsbookDateTimeWrapper dateTime={bet.cardDt}>
          {(time) => (
            <span className="vx-share-date">
              <SbAsset asset="calendarIcon" width={12} tint={true} />
              {dayMonthYear(time)}
              <SbAsset asset="clockIcon" width={12} tint={true} />
              {hourMinute(time)}
            </span>
          )}
        </SportsbookDateTimeWrapper>
        <span>{`ID ${bet.cardId}`}</span>
      </div>
    </header>
  );
}

function SharedBetStatus({
  bet,
  showChips,
}: {
  readonly bet: BetHistoryModel;
  readonly showChips: boolean;
}) {
  const tr = useTrWithCms();
  const status = shareStatusKey(bet.cardResult);
  // The chip text doubles as the React key below, so the combinations of one bet need to be
  // distinct.
  const chips = showChips ? shareCombinations(bet) : [];
  return (
    <div className="vx-share-status" data-result={resultColor(bet.cardResult)}>
      <SbAsset asset={resultIcon(bet.cardResult)} width={16} tint={true} />
      <span className="vx-share-status-text">
        {`${status === undefined ? '' : tr(status).toUpperCase()} | ${shareTypeText(bet, tr)}`}
      </span>
      {chips.map((chip) => (
        <span key={chip} className="vx-share-chip">
          {chip}
        </span>
      ))}
    </div>
  );
}

function SharedBetBody({
  outcome,
  separated,
}: {
  readonly outcome: BetHistoryOutcome;
  readonly separated: boolean;
}) {
  const tr = useTrWithCms();
  const result = outcome.carditemResult;
  const icon =
    result === undefined ? null : <SbAsset asset={resultIcon(result)} width={12} tint={true} />;
  // Odds are padded or rounded to two decimals, so 1.5 reads 1.50.
  const odds = outcome.outcomeCoef?.value.toFixed(2) ?? '';
  const fix = outcome.fixed === true ? <span className="vx-mb-fix">FIX</span> : null;
  // For this sport id a fixed translated title replaces the sport, event, market and outcome names
  // and the start time; the result icon, the FIX mark and the odds remain.
  const bonus = outcome.sportId === BONUS_SPORT_ID;
  return (
    <div
      className="vx-share-selection"
      data-separated={separated ? '' : undefined}
      data-result={resultColor(result)}
    >
      {bonus ? (
        <div className="vx-share-row">
          {icon}
          <span className="vx-share-grow">{tr('txt_sportsbook_multiple_of_the_day')}</span>
          {fix}
          <b>{odds}</b>
        </div>
      ) : (
        <>
          <div className="vx-share-row">
            <span className="vx-share-grow">
              <b>{outcome.sportName}</b>
              {` | ${outcome.eventName}`}
            </span>
            {outcome.eventDt !== undefined && (
              <span className="vx-share-event-time">
                {`${dayMonth(outcome.eventDt)} | ${outcome.eventDt.getHours()}:${String(outcome.eventDt.getMinutes()).padStart(2, '0')}`}
              </span>
            )}
          </div>
          <div className="vx-share-row">
            {icon}
            <span className="vx-share-grow vx-share-market">
              <span>{`${outcome.marketName} / ${outcome.resultTypeName}`}</span>
              <b>{outcome.outcomeName}</b>
            </span>
            {fix}
            <b>{odds}</b>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The result 'undefined' compared below is a string value of its own, not a missing result; it
 * selects the label for a possible settlement. The stake gets its currency from moneyFixed,
 * whereas the settlement has the symbol appended here, with trim removing the gap if that symbol
 * is blank.
 */
function SharedBetAmount({ bet }: { readonly bet: BetHistoryModel }) {
  const tr = useTrWithCms();
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  const symbol = useMemo(() => symbols.resolve(bet.cardCurrency), [symbols, bet.cardCurrency]);
  return (
    <div className="vx-share-amounts">
      <div className="vx-share-amount">
        <span>{tr('txt_betslip_my_bets_bet')}</span>
        <b>{moneyFixed(bet.cardSumIn, bet.cardCurrency, symbols)}</b>
      </div>
      <div className="vx-share-amount">
        <span>
          {tr(
            bet.cardResult === 'undefined'
              ? 'txt_bets_sharebet_possible_settlement'
              : 'txt_bets_sharebet_settlement',
          )}
        </span>
        <b>{`${resultAmountDisplay(bet)} ${symbol}`.trim()}</b>
      </div>
    </div>
  );
}
