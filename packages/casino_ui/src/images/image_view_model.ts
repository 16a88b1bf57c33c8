import type { NativeImage, NativeImagePreset } from '@vornex/tavlo';

/** The resolved kind of an image: an address to fetch or an asset of the app. */
export type ImageType =
  | { readonly kind: 'remote'; readonly url: string }
  | { readonly kind: 'local'; readonly path: string };

export interface ImageChoice {
  /** The locale's language code in lower case. */
  readonly language: string;
  readonly theme: 'light' | 'dark';
  readonly platform: string;
  /** Remote sources are relative to it. */
  readonly apiUrl: string;
}

/** The web build picks the presets the Android app picks. */
export const IMAGE_PLATFORM = 'android';

function kindOf(source: string, type: string, apiUrl: string): ImageType | undefined {
  if (type === 'local') return { kind: 'local', path: source };
  if (type === 'remote') return { kind: 'remote', url: `${apiUrl}${source}` };
  return undefined;
}

const matches = (field: string, value: string) => field === '' || field === value;
const specificity = (p: NativeImagePreset) =>
  (p.lang === '' ? 0 : 1) + (p.theme === '' ? 0 : 1) + (p.platform === '' ? 0 : 1);

/** The one path of a content-service image for the running app. */
export class ImageViewModel {
  readonly image: NativeImage;
  private readonly choice: ImageChoice;
  constructor(image: NativeImage, choice: ImageChoice) {
    this.image = image;
    this.choice = choice;
  }

  imageTypeFromPreset(preset: NativeImagePreset): ImageType | undefined {
    return kindOf(preset.source, preset.type, this.choice.apiUrl);
  }

  get defaultImageType(): ImageType | undefined {
    return kindOf(this.image.source, this.image.type, this.choice.apiUrl);
  }

  get imageType(): ImageType | undefined {
    const { language, theme, platform } = this.choice;
    const candidates = this.image.presets.filter(
      (p) => matches(p.lang, language) && matches(p.theme, theme) && matches(p.platform, platform),
    );
    // A stable sort keeps list order among equally specific presets.
    const best = candidates.sort((a, b) => specificity(b) - specificity(a))[0];
    return best === undefined ? this.defaultImageType : this.imageTypeFromPreset(best);
  }

  get imagePath(): string {
    const type = this.imageType;
    if (type === undefined) return this.image.source;
    return type.kind === 'remote' ? type.url : type.path;
  }
}
