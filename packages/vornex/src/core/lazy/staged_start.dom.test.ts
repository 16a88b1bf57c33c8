/*
 * Runs the ordering functions on small hand-made chunk graphs, and the staged evaluation on a page
 * built anew for each test. A test writes the start's list into that page as JSON, then calls
 * `evaluateInStages` with a loader and a yield of its own, which can write down when they are
 * called. The evaluation resolves to nothing, so the checks read its effects: the links in the
 * head and the order of the recorded calls. A clock that stands still keeps the requests in one
 * task, while one that moves with them cuts them into slices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { EarlyRead } from '../bootstrap/early_reads.ts';
import {
  type BuiltChunk,
  earlyChunks,
  evaluateInStages,
  REQUESTS_SLICE_MS,
  START_CHUNKS_ELEMENT,
  startChunkOrder,
} from './staged_start.ts';

const chunk = (imports: string[], styles: string[] = []): BuiltChunk => ({ imports, styles });

describe('startChunkOrder', () => {
  // entry -> framework; start -> core, startup; startup -> core, design; design -> framework.
  const chunks = new Map<string, BuiltChunk>([
    ['entry.js', chunk(['framework.js'])],
    ['framework.js', chunk([])],
    ['design.js', chunk(['framework.js'], ['design.css'])],
    ['core.js', chunk(['design.js'])],
    ['startup.js', chunk(['core.js', 'design.js'])],
    ['start.js', chunk(['startup.js', 'core.js'], ['start.css'])],
  ]);

  it("puts every chunk after those it imports, once, without the entry's or the start's own", () => {
    // The entry's closure takes out `framework.js`. From the start the walk goes down through
    // `startup.js` and `core.js` to `design.js`, and a file is listed only once its imports are,
    // so the deepest comes first. `core.js`, met again as the start's second import, is already
    // placed. `start.css` is listed although `start.js` is not: the start's own sheets are still
    // needed.
    expect(startChunkOrder(chunks, 'entry.js', 'start.js')).toEqual({
      scripts: ['design.js', 'core.js', 'startup.js'],
      styles: ['design.css', 'start.css'],
    });
  });

  it('lists nothing when the entry already loads all the start imports', () => {
    // A copy, so the graph the other test reads stays as it is. Through `startup.js` the entry now
    // reaches `core.js` and `design.js` too, which leaves neither of the start's imports to place.
    const loaded = new Map(chunks).set('entry.js', chunk(['startup.js']));
    expect(startChunkOrder(loaded, 'entry.js', 'start.js').scripts).toEqual([]);
  });
});

describe('earlyChunks', () => {
  it('lists the chunks holding the wanted modules with what they import, less what is loaded', () => {
    const chunks = new Map([
      ['framework.js', { imports: [], styles: [], modules: ['react'] }],
      ['shared.js', { imports: ['framework.js'], styles: [], modules: ['link'] }],
      ['casino.js', { imports: ['shared.js'], styles: [], modules: ['casino_bootstrap'] }],
      ['cashier.js', { imports: ['shared.js'], styles: [], modules: ['cashier'] }],
    ]);
    // `casino.js` holds the wanted module and brings `shared.js` and `framework.js`; the last is
    // dropped as loaded. `cashier.js` stays out though it imports the same shared chunk. The
    // importer comes before its import here, which does no harm: these chunks are fetched, not
    // evaluated in this order.
    expect(earlyChunks(chunks, new Set(['casino_bootstrap']), new Set(['framework.js']))).toEqual([
      'casino.js',
      'shared.js',
    ]);
  });
});

describe('evaluateInStages', () => {
  // A document of its own: one without a window fetches no style sheet.
  let document: Document;
  beforeEach(() => {
    // New for every test, so no links or list of an earlier one are counted. The name hides the
    // global `document` on purpose of scope: the helpers below all write to this one.
    document = window.document.implementation.createHTMLDocument();
  });

  /** Puts the start's list in the page. */
  const listed = (entries: object) => {
    const element = document.createElement('script');
    // With a type that is not JavaScript the element is only data: the browser does not run it,
    // and its text is read back for `JSON.parse`.
    element.type = 'application/json';
    element.id = START_CHUNKS_ELEMENT;
    element.textContent = JSON.stringify(entries);
    document.body.appendChild(element);
  };
  const list = (scripts: string[], styles: string[] = []) => listed({ scripts, styles });

  it('fetches every chunk at once a task later, then evaluates them in order with a yield after each', async () => {
    list(['/assets/a.js', '/assets/b.js'], ['/assets/a.css']);
    const events: string[] = [];
    await evaluateInStages({
      document,
      // Quick requests: none waits for a later task.
      now: () => 0,
      load: async (href) => {
        // Both are asked for before the first one is evaluated.
        events.push(`load ${href} after ${document.head.querySelectorAll('link').length} links`);
      },
      yieldTask: async () => {
        events.push('yield');
      },
    });
    // The first yield comes before any request. The three links are one sheet and two chunks, all
    // present at the first load, and the yield between the loads shows that each chunk has a task
    // to itself.
    expect(events).toEqual([
      'yield',
      'load /assets/a.js after 3 links',
      'yield',
      'load /assets/b.js after 3 links',
      'yield',
    ]);
    const links = [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
    ]);
    // Sheets are asked for before scripts, whatever the order of the keys in the list.
    expect(links).toEqual([
      ['stylesheet', '/assets/a.css'],
      ['modulepreload', '/assets/a.js'],
      ['modulepreload', '/assets/b.js'],
    ]);
  });

  it('starts its requests in the listed order over tasks of a few milliseconds each', async () => {
    listed({
      scripts: ['/assets/a.js', '/assets/b.js'],
      styles: [],
      early: ['/assets/lazy.js', '/assets/lazy2.js'],
      reads: [{ url: 'config' }],
    });
    // Each request takes 0.6 of a slice, so a task has room for two.
    const cost = REQUESTS_SLICE_MS * 0.6;
    // Kept apart from the links because a read adds no element to the page; the clock below has to
    // count both.
    const started: string[] = [];
    const links = () => [...document.head.querySelectorAll('link')];
    const events: string[] = [];
    await evaluateInStages({
      document,
      // Time moves only as requests start, by 4.8 ms each with a slice of 8. After one request 4.8
      // is still under the slice; after two, 9.6 is over it, so the third waits for a new task,
      // whose slice is measured from 9.6.
      now: () => (links().length + started.length) * cost,
      load: async (href) => {
        events.push(`load ${href}`);
      },
      yieldTask: async () => {
        events.push(`yield after ${links().length + started.length}`);
      },
      startRead: (read) => {
        started.push(read.url);
      },
    });
    // Five requests fall into tasks of two, two and one: both scripts, then the read and the first
    // early chunk, then the second early chunk. The evaluation begins only after the last of them,
    // and the early chunks are never loaded.
    expect(events).toEqual([
      'yield after 0',
      'yield after 2',
      'yield after 4',
      'load /assets/a.js',
      'yield after 5',
      'load /assets/b.js',
      'yield after 5',
    ]);
    expect(links().map((link) => link.getAttribute('href'))).toEqual([
      '/assets/a.js',
      '/assets/b.js',
      '/assets/lazy.js',
      '/assets/lazy2.js',
    ]);
    expect(started).toEqual(['config']);
  });

  it("fetches the early chunks' sheets after them without applying one", async () => {
    listed({
      scripts: ['/assets/a.js'],
      styles: [],
      early: ['/assets/lazy.js'],
      earlyStyles: ['/assets/lazy.css'],
    });
    await evaluateInStages({
      document,
      now: () => 0,
      load: async () => {},
      yieldTask: async () => {},
    });
    // `as` is read as an attribute, so null means the link was given none: a `modulepreload`
    // counts as a script without it, while a plain `preload` has to name its kind.
    const links = [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.crossOrigin,
    ]);
    expect(links).toEqual([
      ['modulepreload', null, '/assets/a.js', ''],
      ['modulepreload', null, '/assets/lazy.js', ''],
      // As the chunk's import asks for it, so that request takes this answer.
      ['preload', 'style', '/assets/lazy.css', ''],
    ]);
  });

  it("loads the listed font faces after the page's requests", async () => {
    listed({
      scripts: ['/assets/a.js'],
      styles: [],
      fonts: [
        { family: 'Body', text: 'a\u0434' },
        { family: 'Heading', text: 'a\u0434' },
      ],
    });
    const events: string[] = [];
    await evaluateInStages({
      document,
      now: () => 0,
      load: async (href) => {
        events.push(`load ${href}`);
      },
      yieldTask: async () => {},
      // The font argument is a CSS font shorthand, which needs a size before the family. The text
      // lets the font set pick the faces that cover its characters.
      loadFont: async (font, text) => {
        events.push(`font ${font} ${text}`);
        // A face that fails to load leaves the start as it was.
        throw new Error('no face');
      },
    });
    // The second face is asked for although the first one failed, and `a.js` is still evaluated:
    // each rejection is caught on its own and no face is waited for.
    expect(events).toEqual([
      'font 1em "Body" a\u0434',
      'font 1em "Heading" a\u0434',
      'load /assets/a.js',
    ]);
  });

  it('starts every request in one task while they are quick', async () => {
    list(['/assets/a.js', '/assets/b.js', '/assets/c.js']);
    let yields = 0;
    // Minus one means no chunk was loaded yet, so even a count of zero links would be kept from
    // the first load.
    let linksAtFirstLoad = -1;
    await evaluateInStages({
      document,
      now: () => 0,
      load: async () => {
        if (linksAtFirstLoad < 0) linksAtFirstLoad = document.head.querySelectorAll('link').length;
      },
      yieldTask: async () => {
        yields += 1;
      },
    });
    // One yield before the requests, then one after each evaluated chunk.
    expect(linksAtFirstLoad).toBe(3);
    expect(yields).toBe(1 + 3);
  });

  it('stops quietly at a chunk that fails, for the start import to report', async () => {
    list(['/assets/a.js', '/assets/b.js']);
    const loaded: string[] = [];
    await expect(
      evaluateInStages({
        document,
        // The throw leaves the evaluation loop, so `b.js` is never loaded, although its link is
        // already in the head. The promise still resolves, which lets the caller go on to the
        // start's import.
        load: async (href) => {
          loaded.push(href);
          throw new TypeError('Failed to fetch dynamically imported module');
        },
        yieldTask: async () => {},
      }),
    ).resolves.toBeUndefined();
    expect(loaded).toEqual(['/assets/a.js']);
  });

  // Each row gives the stored language, the addresses expected in order and the language passed
  // on. With `en` the second file is left out, as it is listed for `uk` only. A stored value that
  // cannot stand in an address does not fall back to the edition's language: both reads with a
  // slot are dropped and `config` alone remains.
  it.each([
    ['the edition language when none is stored', undefined, ['assets/t/en.json', 'config'], 'en'],
    ['the stored language', 'uk', ['assets/t/uk.json', 'assets/p/uk.json', 'config'], 'uk'],
    ['no translation file for a stored locale it cannot spell', 'pt_BR', ['config'], undefined],
  ])('starts the listed reads after the chunks, in %s', async (_, stored, expected, language) => {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = START_CHUNKS_ELEMENT;
    element.textContent = JSON.stringify({
      scripts: ['/assets/a.js'],
      styles: [],
      early: ['/assets/lazy.js'],
      reads: [
        { url: 'assets/t/{language}.json', cache: 'no-cache' },
        // A file shipped in some languages only.
        { url: 'assets/p/{language}.json', languages: ['uk'] },
        { url: 'config' },
      ],
      language: 'en',
      services: { environments: 'config', session: '/session', reads: [], headers: {} },
    });
    document.body.appendChild(element);
    const started: string[] = [];
    const reads: EarlyRead[] = [];
    await evaluateInStages({
      document,
      load: async () => {},
      yieldTask: async () => {},
      startRead: (read) => {
        reads.push(read);
        started.push(read.url);
      },
      storedLanguage: () => stored,
      // The services' reads chain on the list's, in the same language.
      startServiceReads: (services, chosen) => started.push(`${services.session} ${chosen}`),
    });
    // The services' entry comes last, after the list's own reads. In the third row both sides
    // spell the missing language as the text `undefined`.
    expect(started).toEqual([...expected, `/session ${language}`]);
    // Filling the slot keeps the read's other members, here `cache`. In the third row the first
    // read is `config`, which sets none.
    expect(reads[0]?.cache ?? 'default').toBe(language === undefined ? 'default' : 'no-cache');
    const preloads = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual([
      '/assets/a.js',
      '/assets/lazy.js',
    ]);
  });

  it('does nothing on a page without the list', async () => {
    const loaded: string[] = [];
    await evaluateInStages({
      document,
      load: async (href) => loaded.push(href),
      yieldTask: async () => {},
    });
    // Without the element the function returns before its first yield, so neither a load nor a
    // link can follow.
    expect(loaded).toEqual([]);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
