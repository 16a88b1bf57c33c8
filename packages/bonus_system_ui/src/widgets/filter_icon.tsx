import { useLoadedValue } from '@vornex/common';
import { Color } from '@vornex/commons_ui';
import { type AssetBundle, createFetchAssetBundle } from '@vornex/platform';

/** "#rrggbb" of a colour's red, green and blue channels; the alpha is dropped. */
export function _colorToHex(color: Color): string {
  const hex = (channel: number) => channel.toString(16).padStart(2, '0');
  return `#${hex(Color.red(color))}${hex(Color.green(color))}${hex(Color.blue(color))}`;
}

// The drawn icons paint their strokes in this colour; the theme's takes its place.
const PAINT = '#3E3F40';

let pageAssets: AssetBundle | undefined;
const assetsOfPage = () => {
  pageAssets ??= createFetchAssetBundle(document.baseURI);
  return pageAssets;
};

/**
 * The package's icon at `assetPath` painted in `color`, as a picture address; none when the
 * icon cannot be read.
 */
export async function getFilterIcon(
  assetPath: string,
  color: Color,
  assets: AssetBundle = assetsOfPage(),
): Promise<string | undefined> {
  try {
    const text = await assets.loadString(`packages/bonus_system_ui/${assetPath}`);
    const painted = text.replaceAll(PAINT, _colorToHex(color));
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(painted)}`;
  } catch {
    return undefined;
  }
}

/** The filter title's icon: an empty box of its size until it is read, or when it cannot be. */
export function FilterIcon({
  isDefault,
  color,
}: {
  readonly isDefault: boolean;
  readonly color: Color;
}) {
  const path = isDefault ? 'assets/icons/ic_filter.svg' : 'assets/icons/ic_filter_active.svg';
  const picture = useLoadedValue(() => getFilterIcon(path, color), [path, color]);
  const url = picture.state === 'data' ? picture.value : undefined;
  return url === undefined ? (
    <span className="vx-bonus-filter-icon" data-testid="bonus-filter-icon" data-loaded="false" />
  ) : (
    <img
      className="vx-bonus-filter-icon"
      data-testid="bonus-filter-icon"
      data-loaded="true"
      src={url}
      alt=""
    />
  );
}
