import { type EarlyRead, LANGUAGE_SLOT, plainLanguage } from '../bootstrap/early_reads.ts';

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
  /** The data the start reads before home whose addresses the build knows. */
  readonly reads?: readonly EarlyRead[];
  /** The edition's language, for the reads' language slot when none is stored. */
  readonly language?: string;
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
}

/** The listed reads with the start's language in their slot; without those it cannot fill. */
function filledReads(list: StartList, stored: string | undefined): EarlyRead[] {
  const language =
    stored === undefined ? list.language : plainLanguage(stored) ? stored : undefined;
  return (list.reads ?? []).flatMap((read) => {
    if (!read.url.includes(LANGUAGE_SLOT)) return [read];
    return language === undefined
      ? []
      : [{ ...read, url: read.url.replace(LANGUAGE_SLOT, language) }];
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
}: StageEnvironment) {
  const text = document.getElementById(START_CHUNKS_ELEMENT)?.textContent;
  if (text == null || text === '') return;
  const chunks = JSON.parse(text) as StartList;
  const link = (rel: string, href: string) => {
    const element = document.createElement('link');
    element.rel = rel;
    element.crossOrigin = '';
    element.href = href;
    document.head.appendChild(element);
  };
  // Starting the requests is work too: not in the task that evaluated the entry.
  await yieldTask();
  for (const href of chunks.styles) link('stylesheet', href);
  for (const href of chunks.scripts) link('modulepreload', href);
  // Then everything else the start fetches before home, so none of it waits for the code that
  // asks for it.
  if (startRead !== undefined) {
    for (const read of filledReads(chunks, storedLanguage?.())) startRead(read);
  }
  for (const href of chunks.early ?? []) link('modulepreload', href);
  try {
    for (const href of chunks.scripts) {
      await load(href);
      await yieldTask();
    }
  } catch {
    // Reported by the start module's import.
  }
}
