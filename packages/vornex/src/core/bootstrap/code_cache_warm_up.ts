// A browser keeps a script's compiled code for the next visit only once it has compiled the
// script a second time: left to itself, a returning player's visit pays for writing that code
// on the way to home, and only the visit after it gains. Once home is drawn and the page is
// idle, the scripts this visit got over the network are compiled once more, in a hidden frame
// of the page's own origin, so the next visit reads their compiled code from the start.
//
// Nothing of the app runs in that frame: each script there is imported behind a module that
// throws first, and a module graph stops evaluating at its first failure, so the frame only
// fetches (from the cache) and compiles. Nothing is kept besides the browser's compiled code:
// the page and its data are fetched as before, and a new build's files, new names, are
// compiled again on the visit that first gets them.

/** Evaluated before anything the frame imports: the graph stops there. */
export const STOP_MODULE = 'data:text/javascript,throw 0';

/** The page's mark once the warm-up is due (home is drawn), and once it has ended. */
export const CODE_WARM_UP_MARK = 'vx-code-warm-up';
export const CODE_WARMED_MARK = 'vx-code-warmed';

/** How long one script may take to be fetched and compiled before the next is asked. */
const SCRIPT_TIMEOUT_MS = 5_000;

/** What the warm-up reads of a resource the page loaded (a `PerformanceResourceTiming`). */
export interface LoadedResource {
  readonly name: string;
  readonly initiatorType: string;
  /** 0 for an answer from the browser's cache; absent where the browser does not say. */
  readonly transferSize?: number;
}

/**
 * The build's scripts under `assets` (an absolute address ending in "/") that this page got
 * over the network, in the order it asked for them. A script from the cache has been compiled
 * on an earlier visit, and this visit's compile keeps its code. A worker's script is left out:
 * the frame would compile it as a module, which its worker never runs it as.
 */
export function scriptsToWarm(resources: readonly LoadedResource[], assets: string): string[] {
  const scripts = new Set<string>();
  for (const resource of resources) {
    if (resource.initiatorType !== 'script' && resource.initiatorType !== 'link') continue;
    if (!resource.name.startsWith(assets)) continue;
    if (!new URL(resource.name).pathname.endsWith('.js')) continue;
    if (resource.transferSize === undefined || resource.transferSize <= 0) continue;
    scripts.add(resource.name);
  }
  return [...scripts];
}

/** The frame's module script for `script`: the stop first, so that `script` never runs. */
export function warmUpModule(script: string): string {
  return `import ${JSON.stringify(STOP_MODULE)};import ${JSON.stringify(script)};`;
}

export interface CodeWarmUpEnvironment {
  readonly document: Document;
  /** Settles once home's first frame is on screen; never where the start ends elsewhere. */
  readonly homeDrawn: () => Promise<void>;
  /** Settles once home has drawn and the page is idle; never where the start ends elsewhere. */
  readonly afterHome: () => Promise<void>;
  /** Runs `work` once the page is idle. */
  readonly whenIdle: (work: () => void) => void;
  /** The scripts to compile again, read once the warm-up runs. */
  readonly scripts: () => readonly string[];
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly mark: (name: string) => void;
}

/**
 * Once home is drawn and the page is idle, compiles the scripts `env.scripts` names again in a
 * hidden frame, one per idle moment, then removes the frame. Settles when it has ended, whatever
 * became of each script; a page that never reaches home never starts it.
 */
export async function warmCodeCacheAfterHome(env: CodeWarmUpEnvironment): Promise<void> {
  // Marked as soon as it is due, so that one waiting for its end knows to wait.
  await env.homeDrawn();
  env.mark(CODE_WARM_UP_MARK);
  await env.afterHome();
  const idle = () => new Promise<void>((done) => env.whenIdle(done));
  try {
    await idle();
    const scripts = env.scripts();
    if (scripts.length === 0) return;
    const frame = await openFrame(env.document);
    try {
      for (const script of scripts) {
        await idle();
        await compiled(frame, script, env.setTimeout);
      }
    } finally {
      frame.remove();
    }
  } catch {
    // Without it the next visit writes the compiled code itself, as it always did.
  } finally {
    env.mark(CODE_WARMED_MARK);
  }
}

/** A hidden, empty frame of the page's origin, that may run scripts and nothing more. */
function openFrame(document: Document): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.srcdoc = '';
  return new Promise((done, failed) => {
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (view === null) {
          failed(new Error('The warm-up frame has no window'));
          return;
        }
        // The stop is each script's expected end: it is not reported as the page's error.
        view.addEventListener('error', (event) => event.preventDefault());
        done(frame);
      },
      { once: true },
    );
    document.body.append(frame);
  });
}

/**
 * Imports `script` in the frame behind the stop; settles once its graph has been fetched and
 * compiled (the stop's or a fetch's failure reported in the frame), or after a while.
 */
function compiled(
  frame: HTMLIFrameElement,
  script: string,
  setTimeout: CodeWarmUpEnvironment['setTimeout'],
): Promise<void> {
  const view = frame.contentWindow;
  const document = frame.contentDocument;
  if (view === null || document === null) return Promise.resolve();
  return new Promise((done) => {
    view.addEventListener('error', () => done(), { once: true });
    setTimeout(done, SCRIPT_TIMEOUT_MS);
    const element = document.createElement('script');
    element.type = 'module';
    element.textContent = warmUpModule(script);
    document.head.append(element);
  });
}
