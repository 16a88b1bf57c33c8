// Runs inside a game page of amatic, as the text of `amaticFontFixScript`: it must stay
// self-contained (no imports, no helpers from outside the function).

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Texture {
  frame?: Frame;
  baseTexture?: { imageUrl?: string; source?: { src?: string } };
}

interface Glyph {
  texture?: Texture;
}

interface BitmapFont {
  chars?: Record<string, Glyph | undefined>;
}

interface BitmapTextNode {
  text: string;
}

interface BitmapTextPrototype {
  updateTransform?: (...args: unknown[]) => unknown;
  __vornexCollecting?: boolean;
}

interface PixiLike {
  extras?: {
    BitmapText?: {
      fonts?: Record<string, BitmapFont | undefined>;
      prototype: BitmapTextPrototype;
    };
  };
  Rectangle?: new (x: number, y: number, width: number, height: number) => Frame;
}

interface FontFixStats {
  repairs: number;
  fonts: string[];
  polls: number;
  pages: number;
  brokenTicks: number;
  gaveUp: boolean;
}

interface FontFixWindow {
  __vornexAmaticFontFix?: boolean;
  __vornexAmaticFontFixStats?: FontFixStats;
  PIXI?: PixiLike;
}

interface ParsedFont {
  face: string | undefined;
  file: string | undefined;
  chars: { id: number; x: number; y: number; width: number; height: number }[];
}

interface FontFile {
  state: 'new' | 'loading' | 'done';
  data?: ParsedFont;
}

/**
 * Repairs glyphs of PixiJS bitmap fonts that arrived with empty frames, from the font and atlas
 * files the page downloaded, and lays their texts out again. Once per document.
 */
export function amaticFontFix(): void {
  const page = window as unknown as FontFixWindow;
  if (page.__vornexAmaticFontFix) return;
  page.__vornexAmaticFontFix = true;
  const stats: FontFixStats = {
    repairs: 0,
    fonts: [],
    polls: 0,
    pages: 0,
    brokenTicks: 0,
    gaveUp: false,
  };
  page.__vornexAmaticFontFixStats = stats;

  const ACTIVE_MS = 500;
  const IDLE_MS = 2000;
  const HEALTHY_TICKS = 20;
  const MAX_FRUITLESS = 40;
  const MAX_FONTS = 20;
  const RELAYOUT_MS = 1000;

  // Frame names repeat across atlases: every candidate is kept.
  const frames: Record<string, { atlas: string; frame: Frame }[]> = {};
  const atlases: Record<string, boolean> = {};
  const fontFiles: Record<string, FontFile> = {};
  const fontOrder: string[] = [];

  function baseName(url: string): string {
    const path = String(url).split('?')[0]?.split('#')[0] ?? '';
    const last = path.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    return dot > 0 ? last.slice(0, dot) : last;
  }

  function loadAtlas(url: string): void {
    if (atlases[url]) return;
    atlases[url] = true;
    fetch(url)
      .then((response) => response.json())
      .then((json: { frames?: Record<string, { frame?: Frame }>; meta?: { image?: string } }) => {
        if (typeof json !== 'object' || json === null || typeof json.frames !== 'object') return;
        const atlas = baseName(json.meta?.image ? json.meta.image : url);
        for (const name of Object.keys(json.frames)) {
          const entry = json.frames[name];
          if (entry?.frame === undefined) continue;
          if (frames[name] === undefined) frames[name] = [];
          frames[name].push({ atlas, frame: entry.frame });
        }
        stats.pages = Object.keys(frames).length;
      })
      .catch(() => {
        // A later sighting may fetch it again.
        delete atlases[url];
      });
  }

  function onResource(name: string): void {
    const path = String(name).split('?')[0] ?? '';
    if (/\.json$/i.test(path)) loadAtlas(name);
    else if (/\.fnt$/i.test(path) && fontFiles[name] === undefined) {
      fontFiles[name] = { state: 'new' };
      fontOrder.push(name);
    }
  }

  let observed = false;
  try {
    if (typeof PerformanceObserver === 'function') {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onResource(entry.name);
      }).observe({ type: 'resource', buffered: true });
      observed = true;
    }
  } catch {
    observed = false;
  }

  function scanResources(): void {
    try {
      for (const entry of performance.getEntriesByType('resource')) onResource(entry.name);
    } catch {
      // No resource timeline in this page.
    }
  }

  function bitmapText() {
    try {
      return page.PIXI?.extras?.BitmapText;
    } catch {
      return undefined;
    }
  }

  function isEmpty(texture: Texture | undefined): boolean {
    const frame = texture?.frame;
    return frame === undefined || (!frame.width && !frame.height);
  }

  function isBroken(font: BitmapFont | undefined): boolean {
    const chars = font?.chars;
    if (chars === undefined) return false;
    const glyphs = Object.keys(chars);
    if (glyphs.length === 0) return false;
    return glyphs.every((id) => isEmpty(chars[id]?.texture));
  }

  function wantedAtlas(chars: Record<string, Glyph | undefined>): string | undefined {
    const first = chars[Object.keys(chars)[0] ?? ''];
    const base = first?.texture?.baseTexture;
    const url = base?.imageUrl ?? base?.source?.src;
    return url ? baseName(url) : undefined;
  }

  function relayout(): void {
    const type = bitmapText();
    if (type === undefined) return;
    const proto = type.prototype;
    if (proto.__vornexCollecting) return;
    proto.__vornexCollecting = true;
    const own = Object.hasOwn(proto, 'updateTransform');
    const original = proto.updateTransform;
    const nodes: BitmapTextNode[] = [];
    proto.updateTransform = function (this: BitmapTextNode, ...args: unknown[]) {
      if (!nodes.includes(this)) nodes.push(this);
      return original?.apply(this, args);
    };
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (own) proto.updateTransform = original;
      else delete proto.updateTransform;
      delete proto.__vornexCollecting;
      for (const node of nodes) {
        try {
          const text = node.text;
          node.text = '';
          node.text = text;
        } catch {
          // A node that went away keeps its text.
        }
      }
    };
    // Animation frames stop in the background: the time-out finishes then.
    requestAnimationFrame(() => requestAnimationFrame(finish));
    setTimeout(finish, RELAYOUT_MS);
  }

  function apply(data: ParsedFont): void {
    const fonts = bitmapText()?.fonts;
    if (fonts === undefined) return;
    const font =
      (data.face ? fonts[data.face] : undefined) ?? (data.file ? fonts[data.file] : undefined);
    const chars = font?.chars;
    if (chars === undefined || Object.keys(chars).length === 0) return;
    const candidates =
      (data.file ? frames[data.file] : undefined) ??
      (data.face ? frames[data.face] : undefined) ??
      [];
    const wanted = wantedAtlas(chars);
    const pageFrame =
      wanted === undefined ? candidates[0] : candidates.find((c) => c.atlas === wanted);
    if (pageFrame === undefined) return;
    const Rectangle = page.PIXI?.Rectangle;
    let patched = 0;
    try {
      for (const char of data.chars) {
        if (!char.width && !char.height) continue;
        const texture = chars[String(char.id)]?.texture;
        if (texture === undefined || !isEmpty(texture)) continue;
        const x = pageFrame.frame.x + char.x;
        const y = pageFrame.frame.y + char.y;
        texture.frame =
          Rectangle === undefined
            ? { x, y, width: char.width, height: char.height }
            : new Rectangle(x, y, char.width, char.height);
        patched++;
      }
    } catch {
      // The library refused a frame: keep what was patched.
    }
    if (patched === 0) return;
    stats.repairs++;
    stats.fonts.push(`${data.face ?? data.file}:${patched}`);
    if (stats.fonts.length > MAX_FONTS) stats.fonts.shift();
    relayout();
  }

  function parseFont(text: string): ParsedFont {
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    const int = (el: Element, name: string) => Number.parseInt(el.getAttribute(name) ?? '0', 10);
    return {
      face: doc.querySelector('info')?.getAttribute('face') ?? undefined,
      file: doc.querySelector('page')?.getAttribute('file') ?? undefined,
      chars: Array.from(doc.querySelectorAll('char')).map((el) => ({
        id: int(el, 'id'),
        x: int(el, 'x'),
        y: int(el, 'y'),
        width: int(el, 'width'),
        height: int(el, 'height'),
      })),
    };
  }

  function repair(): void {
    for (const url of fontOrder) {
      const file = fontFiles[url];
      if (file === undefined || file.state === 'loading') continue;
      if (file.state === 'done' && file.data !== undefined) {
        apply(file.data);
        continue;
      }
      file.state = 'loading';
      fetch(url)
        .then((response) => response.text())
        .then((text) => {
          file.data = parseFont(text);
          file.state = 'done';
          apply(file.data);
        })
        .catch(() => {
          file.state = 'new';
        });
    }
  }

  let healthy = 0;
  let fruitless = 0;
  let lastRepairs = 0;
  let period = ACTIVE_MS;

  function tick(): void {
    stats.polls++;
    if (!observed) scanResources();
    const fonts = bitmapText()?.fonts;
    if (fonts !== undefined) {
      const broken = Object.keys(fonts).some((name) => isBroken(fonts[name]));
      if (!broken) {
        fruitless = 0;
        healthy++;
        if (healthy >= HEALTHY_TICKS) period = IDLE_MS;
      } else {
        stats.brokenTicks++;
        healthy = 0;
        if (stats.repairs !== lastRepairs) {
          lastRepairs = stats.repairs;
          fruitless = 0;
        } else {
          fruitless++;
          if (fruitless > MAX_FRUITLESS) {
            stats.gaveUp = true;
            return;
          }
        }
        period = ACTIVE_MS;
        repair();
      }
    }
    setTimeout(tick, period);
  }
  setTimeout(tick, period);
}

/** The font fix as a script for the page. */
export const amaticFontFixScript = `(${amaticFontFix.toString()})();`;
