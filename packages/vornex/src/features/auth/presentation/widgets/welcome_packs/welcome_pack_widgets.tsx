import {
  environmentConfigBootstrappableProvider,
  type Flavor,
  flavorProvider,
  getEnvImage,
} from '@vornex/common';
import {
  AppColorScheme,
  BorderRadius,
  type Color,
  useAppTheme,
  useTranslate,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { WelcomePackModel } from '../../../models/welcome_pack_model.ts';
import { WelcomePackHtmlText } from './welcome_pack_html_text.tsx';
import './welcome_packs.css';

/** The image of a pack, under the environment's API address. */
function usePackImage(path: string): string {
  return getEnvImage(useAtomValue(environmentConfigBootstrappableProvider).apiURL, path);
}

// Pemba draws the chosen pack in its own accent.
const OWN_ACCENT: Readonly<Record<Flavor, boolean>> = {
  mobek: false,
  dranu: false,
  keln: false,
  tirsa: false,
  varo: false,
  pemba: true,
  palvio: false,
};

/** The card's accent mark: present where the edition draws the chosen pack in its own accent. */
function usePackAccent(): '' | undefined {
  return OWN_ACCENT[useAtomValue(flavorProvider)] ? '' : undefined;
}

/** The edition's card corners and border width, from its constraints record. */
function useCardFrame(): CSSProperties {
  const radii = useUIConstrainsTheme();
  return {
    borderRadius: BorderRadius.toCss(radii.defaultBorderRadius),
    borderWidth: radii.cardBorderWidth,
  };
}

function useTextColour(): Color {
  return AppColorScheme.of(useAppTheme()).t129;
}

/** A pack's name above its text. */
function PackTexts({ name, html, colour }: { name: string; html: string; colour: Color }) {
  return (
    <span className="vx-pack-texts">
      <span className="vx-pack-texts__name">{name}</span>
      <WelcomePackHtmlText html={html} emphasisColor={colour} className="vx-pack-texts__text" />
    </span>
  );
}

export interface WelcomePackCardProps {
  readonly pack: WelcomePackModel;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One pack in the registration page's row. */
export function WelcomePackCard({ pack, selected, onTap }: WelcomePackCardProps) {
  const t = useTranslate();
  const frame = useCardFrame();
  const text = useTextColour();
  const image = usePackImage(pack.image);
  const accent = usePackAccent();
  return (
    <button
      type="button"
      className="vx-focus vx-pack-card"
      data-testid="welcome-pack-card"
      data-accent={accent}
      aria-pressed={selected}
      onClick={onTap}
      style={frame}
    >
      <img src={image} alt="" width={20} height={20} className="vx-pack-card__image" />
      <PackTexts name={t(pack.content.nameKey)} html={pack.content.text} colour={text} />
    </button>
  );
}

export interface WelcomePackRowProps {
  readonly packs: readonly WelcomePackModel[];
  readonly selectedId: number | undefined;
  readonly onSelect: (id: number) => void;
}

/** The registration page's chooser: a scrolling row of cards as high as the tallest. */
export function WelcomePackRow({ packs, selectedId, onSelect }: WelcomePackRowProps) {
  const t = useTranslate();
  return (
    <fieldset
      aria-label={t('txt_register_welcome_pack', { defaultValue: 'Welcome pack' })}
      className="vx-pack-row"
    >
      {packs.map((pack) => (
        <WelcomePackCard
          key={pack.id}
          pack={pack}
          selected={pack.id === selectedId}
          onTap={() => onSelect(pack.id)}
        />
      ))}
    </fieldset>
  );
}

export interface WelcomePackItemWidgetProps {
  readonly name: string;
  readonly text: string;
  readonly image: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One pack of the radio list. */
export function WelcomePackItemWidget({
  name,
  text,
  image,
  selected,
  onTap,
}: WelcomePackItemWidgetProps) {
  const frame = useCardFrame();
  const textColour = useTextColour();
  const src = usePackImage(image);
  const accent = usePackAccent();
  return (
    // A whole card is the radio: a native radio input cannot hold the pack's text and image.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="vx-focus vx-pack-item"
      data-testid="welcome-pack-item"
      data-accent={accent}
      onClick={onTap}
      style={frame}
    >
      <span aria-hidden="true" className="vx-pack-item__radio">
        <span className="vx-pack-item__dot" />
      </span>
      <PackTexts name={name} html={text} colour={textColour} />
      <img src={src} alt="" width={46} height={46} className="vx-pack-item__image" />
    </button>
  );
}

export interface WelcomePackWidgetProps {
  readonly packs: readonly WelcomePackModel[];
  readonly onSelected: (id: number) => void;
}

/** The radio list of the one-page and step registrations; the first pack is chosen at start. */
export function WelcomePackWidget({ packs, onSelected }: WelcomePackWidgetProps) {
  const t = useTranslate();
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  const latest = useRef({ packs, onSelected, selectedId });
  latest.current = { packs, onSelected, selectedId };
  useEffect(() => {
    const { packs: current, selectedId: chosen } = latest.current;
    const first = current[0];
    if (chosen !== undefined || first === undefined) return;
    setSelectedId(first.id);
    latest.current.onSelected(first.id);
  });
  const handleTap = (id: number) => {
    setSelectedId(id);
    onSelected(id);
  };
  return (
    <div
      role="radiogroup"
      aria-label={t('txt_register_welcome_pack', { defaultValue: 'Welcome pack' })}
      className="vx-pack-list"
    >
      {packs.map((pack) => (
        <WelcomePackItemWidget
          key={pack.id}
          name={t(pack.content.nameKey)}
          text={pack.content.text}
          image={pack.image}
          selected={pack.id === selectedId}
          onTap={() => handleTap(pack.id)}
        />
      ))}
    </div>
  );
}
