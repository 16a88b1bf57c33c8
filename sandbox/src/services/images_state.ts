/** Requests the image routes answered, for tests: the rendition's width and the source path. */
export interface ImageRequestLog {
  readonly route: 'static' | 'cimages' | 'imgproxy';
  readonly width: number | undefined;
  readonly source: string;
  readonly cookie: string | undefined;
}
