/*
 * Gives the app's corner radii by name, building each BorderRadius on first access and returning
 * the same object afterwards. The getters of UIConstants call the closures in radii, which hold
 * the cached values.
 */
import { BorderRadius } from '@vornex/commons_ui';

/**
 * Each call has its own cache, so two names with the same radius, such as the default and input
 * ones at 6, still hold separate objects.
 */
function lazyRadius(radius: number): () => BorderRadius {
  let value: BorderRadius | undefined;
  return () => {
    // Frozen because every reader of a name shares this one object, and a change by one would
    // reach them all.
    value ??= Object.freeze(BorderRadius.circular(radius));
    return value;
  };
}

const radii = {
  defaultBorderRadius: lazyRadius(6),
  inputBorderRadius: lazyRadius(6),
  buttonBorderRadius: lazyRadius(6),
  alertBorderRadius: lazyRadius(6),
  chipBorderRadius: lazyRadius(2),
  casinoBorderRadius: lazyRadius(2),
  profileCardBorderRadius: lazyRadius(8),
  bannerBorderRadius: lazyRadius(8),
  avatarBorderRadius: lazyRadius(100),
} as const;

/** The app's named corner radii, each circular on all four corners and created once. */
export const UIConstants = {
  get defaultBorderRadius(): BorderRadius {
    return radii.defaultBorderRadius();
  },
  get inputBorderRadius(): BorderRadius {
    return radii.inputBorderRadius();
  },
  get buttonBorderRadius(): BorderRadius {
    return radii.buttonBorderRadius();
  },
  get alertBorderRadius(): BorderRadius {
    return radii.alertBorderRadius();
  },
  get chipBorderRadius(): BorderRadius {
    return radii.chipBorderRadius();
  },
  get casinoBorderRadius(): BorderRadius {
    return radii.casinoBorderRadius();
  },
  get profileCardBorderRadius(): BorderRadius {
    return radii.profileCardBorderRadius();
  },
  get bannerBorderRadius(): BorderRadius {
    return radii.bannerBorderRadius();
  },
  get avatarBorderRadius(): BorderRadius {
    return radii.avatarBorderRadius();
  },
} as const;
