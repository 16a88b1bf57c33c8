/** How one image optimiser builds its addresses. */
export interface ImageOptimizationStrategy {
  buildOptimizedUrl(url: string, width: number): string;
  readonly httpHeaders: Readonly<Record<string, string>> | undefined;
}

/** The path of an address; the text itself when it does not parse as one. */
function pathOf(url: string): string {
  if (!/^[a-z][a-z\d+\-.]*:/i.test(url)) {
    // A relative reference: its path is everything before a query or fragment.
    const cut = url.search(/[?#]/);
    return cut < 0 ? url : url.slice(0, cut);
  }
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

const ABSOLUTE = /^https?:\/\//;

/** The bot protection's image resizing under the site's "/cimages/" route. */
export class CfImageStrategy implements ImageOptimizationStrategy {
  readonly siteUrl: string;
  readonly referer: string | undefined;

  constructor(siteUrl: string, referer?: string) {
    this.siteUrl = siteUrl;
    this.referer = referer;
  }

  buildOptimizedUrl(url: string, width: number): string {
    const path = pathOf(url);
    const separator = ABSOLUTE.test(path) ? '/' : '';
    return `${this.siteUrl}/cimages/format=webp,w=${width}${separator}${path}`;
  }

  get httpHeaders(): Readonly<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (this.referer !== undefined && this.referer !== '') headers.Referer = this.referer;
    headers.Accept = 'image/webp,image/*';
    return headers;
  }
}

/** An imgproxy server under the site at its configured path. */
export class ImgproxyImageStrategy implements ImageOptimizationStrategy {
  readonly siteUrl: string;
  readonly customPath: string;

  constructor(siteUrl: string, customPath: string) {
    this.siteUrl = siteUrl;
    this.customPath = customPath;
  }

  buildOptimizedUrl(url: string, width: number): string {
    const source = this.siteUrl + pathOf(url);
    return `${this.siteUrl}/${this.customPath}/f:webp/q:85/w:${width}/plain/${encodeURI(source)}`;
  }

  get httpHeaders(): undefined {
    return undefined;
  }
}
