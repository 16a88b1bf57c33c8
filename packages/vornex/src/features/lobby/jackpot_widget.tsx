import { OdometerText } from '@vornex/casino_ui';
import { Shimmer, ShimmerLoading, useAppTheme, useTranslate } from '@vornex/commons_ui';
import type { NativeImage } from '@vornex/tavlo';
import { useAtomValue, useSetAtom } from 'jotai';
import { preload } from 'react-dom';
import { resolveRemoteIconUrl } from '../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../core/navigation/environment_urls.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { calculateJackpotTotal, jackpotLevels } from './jackpot_levels.ts';
import { lobbyJackpotSocketProvider } from './lobby_jackpot_feed.ts';
import '../../core/widgets/jackpot_banner.css';
import './lobby.css';

/** The preset of a content-service picture for the language and brightness, else its source. */
function imagePath(image: NativeImage, language: string, dark: boolean): string {
  const theme = dark ? 'dark' : 'light';
  const fits = (field: string, value: string) => field === '' || field === value;
  const preset = image.presets
    .filter((p) => fits(p.lang, language) && fits(p.theme, theme) && fits(p.platform, 'android'))
    .sort(
      (a, b) =>
        Number(b.lang !== '') +
        Number(b.theme !== '') -
        Number(a.lang !== '') -
        Number(a.theme !== ''),
    )[0];
  return preset?.source || image.source;
}

export interface JackpotWidgetProps {
  readonly image: NativeImage;
  /** A translation key. */
  readonly title: string;
  readonly onTap?: () => void;
}

/** The in-house jackpot's banner: its picture, title and the running total of every level. */
export function JackpotWidget({ image, title, onTap }: JackpotWidgetProps) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  const apiUrl = useAtomValue(apiUrlAtom);
  const language = useAtomValue(languageValueProvider)?.language ?? 'en';
  const symbols = useAtomValue(currencySymbolsProvider);
  const state = useAtomValue(lobbyJackpotSocketProvider);
  const feed = useSetAtom(lobbyJackpotSocketProvider);
  const path = imagePath(image, language.toLowerCase(), dark);
  const source = resolveRemoteIconUrl(path, apiUrl);
  const picture = (
    <img className="vx-lobby-jackpot__picture" src={source} alt="" fetchPriority="high" />
  );
  const heading = <span className="vx-lobby-jackpot__title">{t(title)}</span>;
  if (state.state === 'loading') {
    // The picture is the largest of home's first screen: it is fetched and drawn while the feed
    // connects, not after it; the total's place over it stays empty until the feed answers,
    // and says so: the banner is busy, as the app's other places it fills are.
    preload(source, { as: 'image', fetchPriority: 'high' });
    return (
      <div className="vx-lobby-jackpot" data-testid="lobby-jackpot-waiting" aria-busy="true">
        {picture}
        {heading}
      </div>
    );
  }
  if (state.state === 'error') {
    return (
      <div className="vx-lobby-jackpot" data-testid="lobby-jackpot">
        {picture}
        {heading}
        <div className="vx-lobby-jackpot__error" role="alert">
          <span>{t('txt_something_went_wrong')}</span>
          <button type="button" className="vx-main-lobby__retry" onClick={() => void feed('retry')}>
            {t('txt_try_again')}
          </button>
        </div>
      </div>
    );
  }
  const { total, currency } = calculateJackpotTotal(state.value.jackpot);
  const amount =
    jackpotLevels(state.value.jackpot).length === 0 ? (
      // No level known yet: a placeholder until an update brings one.
      <Shimmer>
        {/* Sized of its own: the band measures its area before the placeholder draws. */}
        <span className="vx-lobby-jackpot__placeholder">
          <ShimmerLoading isLoading borderRadius={6}>
            <span>{total.toFixed(2)}</span>
          </ShimmerLoading>
        </span>
      </Shimmer>
    ) : (
      // Grouped as the jackpot screen and its levels write their amounts.
      <OdometerText value={total} suffix={symbols.resolve(currency)} />
    );
  const content = (
    <>
      {picture}
      {heading}
      <span className="vx-lobby-jackpot__amount" data-testid="lobby-jackpot-total">
        {amount}
      </span>
    </>
  );
  return onTap === undefined ? (
    <div className="vx-lobby-jackpot" data-testid="lobby-jackpot">
      {content}
    </div>
  ) : (
    <button
      type="button"
      className="vx-lobby-jackpot"
      data-tappable=""
      data-testid="lobby-jackpot"
      onClick={onTap}
    >
      {content}
    </button>
  );
}
