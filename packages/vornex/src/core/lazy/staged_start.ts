import {
  type EarlyRead,
  LANGUAGE_SLOT,
  plainLanguage,
  type ServiceReads,
} from '../bootstrap/early_reads.ts';

// Evaluating all of start-up's chunks in the task that loads the last of them keeps the page
// from drawing or reading input for that whole time. The build lists them in the page, in an
// order where each comes after the chunks it imports, and the entry evaluates them one per task
// before it imports the start module, which then finds them all evaluated.

/** The id of the page's element that lists the start-up chunks. */
export const START_CHUNKS_ELEMENT = 'vx-start-chunks';

/** The start-up chunks, each after those it imports, and the style sheets they bring. */
export interface StartChunks {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** What the page lists: the start's chunks, and what the start fetches later before home. */
export interface StartList extends StartChunks {
  /** The start module's chunk and the lazy chunks loaded before home, fetched, not evaluated. */
  readonly early?: readonly string[];
  /**
   * Their style sheets, fetched, not applied: a lazy chunk's import waits for its sheet, which
   * it would only ask for then, a round trip on the road to home each.
   */
  readonly earlyStyles?: readonly string[];
  /** The data the start reads before home whose addresses the build knows. */
  readonly reads?: readonly EarlyRead[];
  /** The edition's language, for the reads' language slot when none is stored. */
  readonly language?: string;
  /** The services' reads that follow the environment list. */
  readonly services?: ServiceReads;
  /** The edition's font faces, loaded once the requests are out. */
  readonly fonts?: readonly { readonly family: string; readonly text: string }[];
}

/** A chunk of the build, as the ordering needs it. */
export interface BuiltChunk {
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly styles: readonly string[];
}

/** What `from` imports, however deep, by the edges `imports` gives; without `from` itself. */
export function importClosure(
  from: string,
  imports: (id: string) => readonly string[],
): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    for (const next of imports(id)) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  visit(from);
  return seen;
}

/**
 * The chunks the start module's chunk imports, however deep, deps first, without those the
 * entry's chunk already loads and without the start module's own chunk (the entry's import
 * evaluates that one last).
 */
export function startChunkOrder(
  chunks: ReadonlyMap<string, BuiltChunk>,
  entry: string,
  start: string,
): StartChunks {
  const loaded = importClosure(entry, (file) => chunks.get(file)?.imports ?? []);
  loaded.add(entry);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const placed = new Set<string>(loaded);
  const place = (file: string) => {
    if (placed.has(file)) return;
    placed.add(file);
    for (const next of chunks.get(file)?.imports ?? []) place(next);
    scripts.push(file);
  };
  for (const next of chunks.get(start)?.imports ?? []) place(next);
  for (const file of [...scripts, start]) {
    for (const style of chunks.get(file)?.styles ?? []) styles.add(style);
  }
  return { scripts, styles: [...styles] };
}

/**
 * The lazy chunks holding any of `modules` and what they import, however deep, without those
 * `loaded` already has.
 */
export function earlyChunks(
  chunks: ReadonlyMap<string, BuiltChunk & { readonly modules: readonly string[] }>,
  modules: ReadonlySet<string>,
  loaded: ReadonlySet<string>,
): string[] {
  const found = new Set<string>();
  for (const [file, chunk] of chunks) {
    if (!chunk.modules.some((id) => modules.has(id))) continue;
    found.add(file);
    for (const next of importClosure(file, (id) => chunks.get(id)?.imports ?? [])) found.add(next);
  }
  return [...found].filter((file) => !loaded.has(file));
}

/** What the staged evaluation runs on: the page, a module loader and a way to yield. */
export interface StageEnvironment {
  readonly document: Document;
  readonly load: (href: string) => Promise<unknown>;
  readonly yieldTask: () => Promise<void>;
  /** Starts one of the listed reads; none are started without it. */
  readonly startRead?: (read: EarlyRead) => void;
  /** The language the player last had, which the start speaks again. */
  readonly storedLanguage?: () => string | undefined;
  /** Starts the services' reads, in the start's language; none are started without it. */
  readonly startServiceReads?: (reads: ServiceReads, language: string | undefined) => void;
  /** The page's clock in milliseconds (`performance.now` by default). */
  readonly now?: () => number;
  /** Loads the faces drawing `text` in `font` (the document's font set's `load` by default). */
  readonly loadFont?: (font: string, text: string) => Promise<unknown>;
}

/**
 * How long one task may spend starting the start's requests before it lets the page draw and
 * take input: each link or read costs a few milliseconds on a slow phone, and the page lists
 * some forty of them.
 */
export const REQUESTS_SLICE_MS = 8;

/** The start's language as an address takes it: the stored one, else the edition's. */
function startLanguage(list: StartList, stored: string | undefined): string | undefined {
  return stored === undefined ? list.language : plainLanguage(stored) ? stored : undefined;
}

/** The listed reads with the start's language in their slot; without those it cannot fill. */
function filledReads(list: StartList, language: string | undefined): EarlyRead[] {
  return (list.reads ?? []).flatMap((read) => {
    if (!read.url.includes(LANGUAGE_SLOT)) return [read];
    if (language === undefined) return [];
    if (read.languages !== undefined && !read.languages.includes(language)) return [];
    return [{ ...read, url: read.url.replace(LANGUAGE_SLOT, language) }];
  });
}

/**
 * Fetches every chunk the page lists at once and evaluates them one per task. A page without the
 * list (the development server's) has nothing to do. A chunk that fails to load ends the stages
 * quietly: the start module's own import then meets the same failure and reports it as before.
 */
export async function evaluateInStages({
  document,
  load,
  yieldTask,
  startRead,
  storedLanguage,
  startServiceReads,
  now = () => performance.now(),
  loadFont = (font, text) => document.fonts?.load(font, text) ?? Promise.resolve(),
}: StageEnvironment) {
  const text = document.getElementById(START_CHUNKS_ELEMENT)?.textContent;
  if (text == null || text === '') return;
  const chunks = JSON.parse(text) as StartList;
  const link = (rel: string, href: string, as?: string) => {
    const element = document.createElement('link');
    element.rel = rel;
    if (as !== undefined) element.as = as;
    element.crossOrigin = '';
    element.href = href;
    document.head.appendChild(element);
  };
  // Starting the requests is work too: not in the task that evaluated the entry, and spread
  // over tasks short enough for the page to draw between them, in the list's order.
  const requests: (() => void)[] = [
    ...chunks.styles.map((href) => () => link('stylesheet', href)),
    ...chunks.scripts.map((href) => () => link('modulepreload', href)),
  ];
  // Then everything else the start fetches before home, so none of it waits for the code that
  // asks for it.
  const language = startLanguage(chunks, storedLanguage?.());
  if (startRead !== undefined) {
    for (const read of filledReads(chunks, language)) requests.push(() => startRead(read));
  }
  const services = chunks.services;
  if (services !== undefined && startServiceReads !== undefined) {
    requests.push(() => startServiceReads(services, language));
  }
  for (const href of chunks.early ?? []) requests.push(() => link('modulepreload', href));
  // Applied only when their chunk's import adds them, where the sheets' order is kept as it was.
  for (const href of chunks.earlyStyles ?? []) requests.push(() => link('preload', href, 'style'));
  // The edition's faces, so that the shell's first frame draws in them and none comes in after
  // the app has taken the page over.
  for (const { family, text } of chunks.fonts ?? []) {
    requests.push(() => void loadFont(`1em "${family}"`, text).catch(() => {}));
  }
  await yieldTask();
  let sliceStart = now();
  for (const request of requests) {
    if (now() - sliceStart >= REQUESTS_SLICE_MS) {
      await yieldTask();
      sliceStart = now();
    }
    request();
  }
  try {
    for (const href of chunks.scripts) {
      await load(href);
      await yieldTask();
    }
  } catch {
    // Reported by the start module's import.
  }
}
