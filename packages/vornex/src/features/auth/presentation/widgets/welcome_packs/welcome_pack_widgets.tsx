import { environmentConfigBootstrappableProvider, getEnvImage } from '@vornex/common';
import {
  AppColorScheme,
  BorderRadius,
  Color,
  useAppTheme,
  useTranslate,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { currentFlavor } from '../../../../../core/flavor.ts';
import type { WelcomePackModel } from '../../../models/welcome_pack_model.ts';
import { WelcomePackHtmlText } from './welcome_pack_html_text.tsx';

/** The image of a pack, under the environment's API address. */
function usePackImage(path: string): string {
  return getEnvImage(useAtomValue(environmentConfigBootstrappableProvider).apiURL, path);
}

function useBorderColours() {
  const scheme = AppColorScheme.of(useAppTheme());
  // Pemba draws the chosen pack in its own accent.
  const selected = currentFlavor === 'pemba' ? scheme.t70 : scheme.t132;
  return { selected, unselected: scheme.t156, text: scheme.t129 };
}

/** A pack's name above its text. */
function PackTexts({ name, html, colour }: { name: string; html: string; colour: Color }) {
  const text = Color.toCss(colour);
  return (
    <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: 12, fontWeight: 700, color: text }}>{name.toUpperCase()}</span>
      <WelcomePackHtmlText
        html={html}
        emphasisColor={colour}
        style={{ fontSize: 12, fontWeight: 400, lineHeight: 1.2, color: text }}
      />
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
  const radii = useUIConstrainsTheme();
  const colours = useBorderColours();
  const image = usePackImage(pack.image);
  return (
    <button
      type="button"
      className="vx-focus"
      data-testid="welcome-pack-card"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 196,
        flex: 'none',
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        textAlign: 'left',
        font: 'inherit',
        background: 'transparent',
        borderRadius: BorderRadius.toCss(radii.defaultBorderRadius),
        border: `${radii.cardBorderWidth}px solid ${Color.toCss(selected ? colours.selected : colours.unselected)}`,
        transition: 'border-color 300ms',
        cursor: 'pointer',
      }}
    >
      <img
        src={image}
        alt=""
        width={20}
        height={20}
        style={{ flex: 'none', objectFit: 'contain' }}
      />
      <PackTexts name={t(pack.content.nameKey)} html={pack.content.text} colour={colours.text} />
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
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 8,
        overflowX: 'auto',
        margin: 0,
        padding: '0 0 4px',
        border: 'none',
        minWidth: 0,
      }}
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
  const radii = useUIConstrainsTheme();
  const colours = useBorderColours();
  const scheme = AppColorScheme.of(useAppTheme());
  const src = usePackImage(image);
  const ring = Color.toCss(selected ? colours.selected : colours.unselected);
  return (
    // A whole card is the radio: a native radio input cannot hold the pack's text and image.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="vx-focus"
      data-testid="welcome-pack-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        textAlign: 'left',
        font: 'inherit',
        background: Color.toCss(scheme.t4),
        borderRadius: BorderRadius.toCss(radii.defaultBorderRadius),
        border: `${radii.cardBorderWidth}px solid ${ring}`,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        transition: 'border-color 300ms',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: '50%',
          border: `2px solid ${ring}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: Color.toCss(colours.selected),
            transform: `scale(${selected ? 1 : 0})`,
            transition: 'transform 150ms',
          }}
        />
      </span>
      <PackTexts name={name} html={text} colour={colours.text} />
      <img src={src} alt="" width={46} height={46} style={{ flex: 'none', objectFit: 'contain' }} />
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
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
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
