import { deepEqual } from '@vornex/common';
import {
  PresetComponent,
  type PresetItem,
  type PresetSlide,
  type TavloScreen,
  TeaserComponent,
  TeaserItem,
  TeaserSlide,
} from '@vornex/tavlo';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';

/** A screen of the sports lobby: its first component of one kind, if it has one. */
abstract class LobbyComponentScreen<C> {
  readonly component: C | undefined;

  constructor(component: C | undefined) {
    this.component = component;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof this.constructor &&
      deepEqual((other as LobbyComponentScreen<C>).component, this.component)
    );
  }
}

/** The presets screen of the sports lobby: its first presets component, if it has one. */
export class SportsPresetsScreen extends LobbyComponentScreen<PresetComponent> {
  static fromScreen(screen: TavloScreen): SportsPresetsScreen {
    return new SportsPresetsScreen(
      PresetComponent.staticFromComponents(screen.components) ?? undefined,
    );
  }
}

/** The teasers screen of the sports lobby: its first teasers component, if it has one. */
export class SportsTeasersScreen extends LobbyComponentScreen<TeaserComponent> {
  static fromScreen(screen: TavloScreen): SportsTeasersScreen {
    return new SportsTeasersScreen(
      TeaserComponent.staticFromComponents(screen.components) ?? undefined,
    );
  }
}

/** A preset slide with the preset it names. */
export class PresetContentItem {
  readonly slide: PresetSlide;
  readonly preset: PresetItem;

  constructor(slide: PresetSlide, preset: PresetItem) {
    this.slide = slide;
    this.preset = preset;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PresetContentItem &&
      deepEqual(other.slide, this.slide) &&
      deepEqual(other.preset, this.preset)
    );
  }
}

/** A teaser slide with its teaser and event; an image slide has neither. */
export class TeaserContentItem {
  readonly slide: TeaserSlide;
  readonly teaser: TeaserItem | undefined;
  readonly event: SportEventModel | undefined;

  constructor(slide: TeaserSlide, teaser?: TeaserItem, event?: SportEventModel) {
    this.slide = slide;
    this.teaser = teaser;
    this.event = event;
  }

  /** The event teaser's picture for a language; empty without a teaser. */
  teaserImagePath(languageCode: string): string {
    return this.teaser === undefined
      ? ''
      : TeaserItem.resolveDefaultImage(this.teaser, languageCode);
  }

  /** The slide's own picture for the theme, the language and the player's currency. */
  slideImagePath(isDark: boolean, languageCode: string, currency: string | undefined): string {
    return TeaserSlide.resolveDefaultImage(this.slide, isDark, languageCode, currency);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeaserContentItem &&
      deepEqual(other.slide, this.slide) &&
      deepEqual(other.teaser, this.teaser) &&
      (other.event === this.event || other.event?.equals(this.event) === true)
    );
  }
}

/**
 * Whether now lies inside the window: a missing bound is open; a moment equal to a bound is
 * outside.
 */
export function getDateRangeIsValid(
  window: { readonly from: Date | null | undefined; readonly to: Date | null | undefined },
  now: Date = new Date(),
): boolean {
  const at = now.getTime();
  const from = window.from ?? undefined;
  const to = window.to ?? undefined;
  if (from !== undefined && !(from.getTime() < at)) return false;
  if (to !== undefined && !(to.getTime() > at)) return false;
  return true;
}
