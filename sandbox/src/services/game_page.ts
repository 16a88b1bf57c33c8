/*
 * Holds a three-reel slot's odds and payouts, the texts of its page and the page itself.
 * `spinReels` draws symbols by weight and `lineWin` prices them, while `gamePageHtml` builds one
 * HTML document with its styles and script inside. That script posts the chosen stake to `spinUrl`
 * and shows the reels, win and balance it gets back, so the browser works out no result. Symbol
 * ids tie the parts together: the same id is drawn, priced and looked up in the art.
 */
import { randomInt } from 'node:crypto';

// The stand-in provider's slot: three reels, a stake, a spin. The server deals every result;
// the page only shows it.

/** The reels' symbols, most common first, with what three of them pay (times the stake). */
export const SYMBOLS = [
  { id: 'cherry', weight: 6, pays: 5 },
  { id: 'bar', weight: 5, pays: 10 },
  { id: 'bell', weight: 4, pays: 15 },
  { id: 'gem', weight: 3, pays: 25 },
  { id: 'star', weight: 2, pays: 40 },
  { id: 'seven', weight: 1, pays: 100 },
] as const;
/**
 * The union of the ids above, which `as const` keeps as literals. `SYMBOL_ART` is keyed by it, so
 * a new symbol without a picture does not compile.
 */
export type SymbolId = (typeof SYMBOLS)[number]['id'];

/** Two alike on the first two reels pay three times the stake. */
export const PAIR_PAYS = 3;

/** The stakes the page offers. */
export const STAKES = [0.2, 0.5, 1, 2, 5, 10] as const;

/**
 * 6+5+4+3+2+1 = 21, so a cherry comes up 6 times in 21 on a reel and a seven once. It is summed
 * from the table so that a changed weight cannot leave it behind.
 */
const TOTAL_WEIGHT = SYMBOLS.reduce((sum, symbol) => sum + symbol.weight, 0);

/**
 * Picks a symbol by laying the weights end to end and finding the stretch the number falls in.
 * With 13: not below cherry's 6, so 7 is left; not below bar's 5, so 2 is left; below bell's 4, so
 * the answer is bell. Bell therefore owns 11 to 14, four numbers for its weight of 4.
 */
function drawSymbol(random: (below: number) => number): SymbolId {
  // The number must be from 0 to 20, which is what `randomInt(21)` gives, its upper bound being
  // excluded.
  let pick = random(TOTAL_WEIGHT);
  for (const symbol of SYMBOLS) {
    if (pick < symbol.weight) return symbol.id;
    pick -= symbol.weight;
  }
  // Reached only when `random` breaks its contract and answers 21 or more, or NaN; with a number
  // in range the loop has already returned.
  return SYMBOLS[0].id;
}

/** What a line of three symbols pays for a stake. */
export function lineWin(reels: readonly SymbolId[], stake: number): number {
  const [a, b, c] = reels;
  // Paying in whole cents avoids binary fractions: 3 × 0.2 is 0.6000000000000001, while 3 × 20 /
  // 100 is 0.6.
  const cents = Math.round(stake * 100);
  if (a === b && b === c) {
    // Three bells at a stake of 0.5 pay 15 × 50 / 100 = 7.5. This case has to come before the
    // pair, because three alike also have their first two alike.
    return ((SYMBOLS.find((symbol) => symbol.id === a)?.pays ?? 0) * cents) / 100;
  }
  // Only the first two reels make a pair: cherry, cherry, bar at a stake of 2 pays 3 × 200 / 100 =
  // 6, but bar, cherry, cherry pays nothing.
  return a === b ? (PAIR_PAYS * cents) / 100 : 0;
}

/** A spin's three symbols; `random` answers a whole number below its argument. */
export function spinReels(random: (below: number) => number = randomInt): SymbolId[] {
  // The reels are drawn independently from the same weights, so three sevens come up once in 21 ×
  // 21 × 21 = 9261 spins. Passing a function with fixed answers makes the result predictable.
  return [drawSymbol(random), drawSymbol(random), drawSymbol(random)];
}

// Each symbol drawn in a 100×100 box: the page is the provider's, so it brings its own art.
const SYMBOL_ART: Record<SymbolId, string> = {
  cherry:
    '<path d="M36 62 Q48 28 60 18 Q62 40 66 64" fill="none" stroke="#2e8c3c" stroke-width="6"/><path d="M60 18 Q78 12 86 24 Q72 30 60 18Z" fill="#3caa46"/><circle cx="34" cy="70" r="18" fill="#dc2634"/><circle cx="68" cy="72" r="18" fill="#dc2634"/><circle cx="28" cy="64" r="5" fill="#fff" opacity=".6"/><circle cx="62" cy="66" r="5" fill="#fff" opacity=".6"/>',
  bar: '<rect x="12" y="34" width="76" height="32" rx="6" fill="#1b1b2b" stroke="#f7c440" stroke-width="5"/><path d="M24 42h10a6 6 0 0 1 0 8a6 6 0 0 1 0 8H24zM44 58l6-16l6 16M46 53h8M62 58V42h8a5 5 0 0 1 0 9h-8m6 0l5 7" fill="none" stroke="#f7c440" stroke-width="3.5" stroke-linejoin="round"/>',
  bell: '<path d="M50 16c-14 0-20 14-22 30l-4 24-8 8h68l-8-8-4-24c-2-16-8-30-22-30z" fill="#f7c440" stroke="#c48018" stroke-width="4"/><circle cx="50" cy="84" r="7" fill="#c48018"/>',
  gem: '<path d="M30 22h40l20 22-40 40-40-40z" fill="#2bc4e6"/><path d="M30 22h20l-14 22H10z" fill="#9ce8f7"/><path d="M36 44h28L50 84z" fill="#7fdcf0"/><path d="M90 44 50 84l14-40z" fill="#1a86a8"/>',
  star: '<path d="M50 10l11 26 28 2-21 18 7 28-25-15-25 15 7-28-21-18 28-2z" fill="#f7c440" stroke="#c48018" stroke-width="4" stroke-linejoin="round"/>',
  seven:
    '<path d="M22 18h58v12L52 86H34l28-54H22z" fill="#dc2634" stroke="#7a0b18" stroke-width="4" stroke-linejoin="round"/>',
};

/** What the stand-in game's page says, in the launch's language (a provider localises its game). */
export interface GameTexts {
  readonly balance: string;
  readonly win: string;
  readonly stake: string;
  /**
   * This text and the next are only the buttons' accessible names; the buttons themselves show −
   * and +.
   */
  readonly lowerStake: string;
  readonly raiseStake: string;
  /**
   * Labels the box whose ×100 is written out in the markup. That figure equals the seven's `pays`,
   * so the two have to change together.
   */
  readonly topPrize: string;
  readonly spin: string;
  readonly rules: string;
  readonly lobby: string;
  /**
   * Begins a reel's accessible name, followed by its number and symbol id, as in "reel 2: bell".
   * The markup and the script both build this name and have to agree on its form.
   */
  readonly reel: string;
  readonly playMoney: string;
  /**
   * The script appends the amount and an exclamation mark, as in "You win 7.50!", so the text
   * carries no punctuation of its own.
   */
  readonly youWin: string;
  readonly noWin: string;
  /**
   * Shown when the request fails, and also when the answer is not JSON, since both end in the same
   * `catch`.
   */
  readonly noConnection: string;
  /**
   * Used for a refused spin only when the answer brings no `message` of its own.
   */
  readonly spinFailed: string;
  readonly chooseStake: string;
  readonly notEnoughPlayMoney: string;
  readonly notEnoughBalance: string;
  readonly selfExcluded: string;
  readonly noSuchGame: string;
}

/**
 * Kept apart from the table because it serves twice: as the `en` entry and as the fallback in
 * `gameTexts`.
 */
const ENGLISH: GameTexts = {
  balance: 'Balance',
  win: 'Win',
  stake: 'Stake',
  lowerStake: 'Lower stake',
  raiseStake: 'Raise stake',
  topPrize: 'Top prize',
  spin: 'Spin',
  rules: 'Rules',
  lobby: 'Lobby',
  reel: 'reel',
  playMoney: 'play money',
  youWin: 'You win',
  noWin: 'No win this time',
  noConnection: 'No connection to the game.',
  spinFailed: 'The spin did not go through.',
  chooseStake: 'Choose a stake.',
  notEnoughPlayMoney: 'Not enough play money.',
  notEnoughBalance: 'Not enough balance.',
  selfExcluded: 'Self-excluded.',
  noSuchGame: 'No such game.',
};

/**
 * Keys are lower-case language codes without a region, the form `gameTexts` reduces a locale to.
 * Each entry must be a full `GameTexts`, so a forgotten translation is a compile error and not a
 * gap on the page.
 */
const GAME_TEXTS: Readonly<Record<string, GameTexts>> = {
  en: ENGLISH,
  hr: {
    balance: 'Stanje',
    win: 'Dobitak',
    stake: 'Ulog',
    lowerStake: 'Smanji ulog',
    raiseStake: 'Povećaj ulog',
    topPrize: 'Najveći dobitak',
    spin: 'Zavrti',
    rules: 'Pravila',
    lobby: 'Predvorje',
    reel: 'kolut',
    playMoney: 'novac za igru',
    youWin: 'Dobitak',
    noWin: 'Ovaj put bez dobitka',
    noConnection: 'Nema veze s igrom.',
    spinFailed: 'Vrtnja nije uspjela.',
    chooseStake: 'Odaberite ulog.',
    notEnoughPlayMoney: 'Nema dovoljno novca za igru.',
    notEnoughBalance: 'Nema dovoljno sredstava.',
    selfExcluded: 'Samoisključeni ste.',
    noSuchGame: 'Igra ne postoji.',
  },
  ro: {
    balance: 'Sold',
    win: 'Câștig',
    stake: 'Miză',
    lowerStake: 'Scade miza',
    raiseStake: 'Crește miza',
    topPrize: 'Premiul maxim',
    spin: 'Rotește',
    rules: 'Reguli',
    lobby: 'Lobby',
    reel: 'rola',
    playMoney: 'bani de joc',
    youWin: 'Ai câștigat',
    noWin: 'Fără câștig de data aceasta',
    noConnection: 'Nu există conexiune cu jocul.',
    spinFailed: 'Rotirea nu a reușit.',
    chooseStake: 'Alege o miză.',
    notEnoughPlayMoney: 'Nu ai destui bani de joc.',
    notEnoughBalance: 'Sold insuficient.',
    selfExcluded: 'Ești autoexclus.',
    noSuchGame: 'Jocul nu există.',
  },
  uk: {
    balance: 'Баланс',
    win: 'Виграш',
    stake: 'Ставка',
    lowerStake: 'Зменшити ставку',
    raiseStake: 'Збільшити ставку',
    topPrize: 'Найбільший виграш',
    spin: 'Крутити',
    rules: 'Правила',
    lobby: 'Лобі',
    reel: 'барабан',
    playMoney: 'ігрові гроші',
    youWin: 'Виграш',
    noWin: 'Цього разу без виграшу',
    noConnection: 'Немає зв’язку з грою.',
    spinFailed: 'Оберт не вдався.',
    chooseStake: 'Оберіть ставку.',
    notEnoughPlayMoney: 'Недостатньо ігрових грошей.',
    notEnoughBalance: 'Недостатньо коштів.',
    selfExcluded: 'Ви самовиключені.',
    noSuchGame: 'Такої гри немає.',
  },
};

/** The page's texts for a launch locale ("hr-HR", "uk"); English for a language it has not. */
export function gameTexts(locale: string): GameTexts {
  // Keeps what stands before the first hyphen or underscore: "hr-HR" gives "hr" and "UK_ua" gives
  // "uk".
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return GAME_TEXTS[language] ?? ENGLISH;
}

/**
 * Replaces all five characters in a single pass, so the ampersand of a new reference is not
 * escaped again: `"` becomes `&#34;`. With both kinds of quote covered, the result fits element
 * text and quoted attributes alike.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Everything about the page that varies from launch to launch. Amounts arrive as finished strings,
 * which the page prints without formatting them.
 */
export interface GamePageModel {
  readonly name: string;
  /**
   * Sets the mode label, and decides whether the page polls `stateUrl`: only a real-money page
   * does.
   */
  readonly demo: boolean;
  /** "play money" in demo, the wallet's amount and currency for real. */
  readonly balance: string;
  /** The play money's amount in demo. */
  readonly credits: string | undefined;
  /**
   * Shown on the page as given, and also used to choose the texts and the document's `lang`.
   */
  readonly locale: string;
  readonly lobbyHref: string;
  /** The game's own artwork, shown above the reels. */
  readonly artUrl: string;
  /**
   * Receives a POST of `{"stake":1}` sent as text/plain, so the route has to parse the JSON from
   * text. A successful answer needs `reels` as three symbol ids, `win` as a number and `balance`;
   * `credits` is optional.
   */
  readonly spinUrl: string;
  /**
   * Fetched once a second in real mode; the answer goes through the same `showState` as a spin's,
   * so it needs `balance` too. A failed poll is ignored and the next one tries again.
   */
  readonly stateUrl: string;
  /** The message the rules button sends the app. */
  readonly rulesMessage: string;
}

/** The stand-in game's page. */
export function gamePageHtml(model: GamePageModel): string {
  // The script's own copy of the art, so it can swap a reel's picture by id after a spin. It is
  // written into the page as raw markup for `innerHTML`, which fits only because the art is
  // constant text from the table above.
  const symbols = JSON.stringify(
    Object.fromEntries(
      Object.entries(SYMBOL_ART).map(([id, art]) => [
        id,
        `<svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">${art}</svg>`,
      ]),
    ),
  );
  const texts = gameTexts(model.locale);
  const language = model.locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  // Keeps the declared language in step with the texts: "de-DE" has no entry, so the page shows
  // English and says `en`.
  const lang = language in GAME_TEXTS ? language : 'en';
  // The reels before the first spin, three different symbols so that the page does not open on
  // what looks like a win.
  const start: SymbolId[] = ['seven', 'bell', 'cherry'];
  // The strip has to follow the reel's opening tag with no space between, because the script
  // reaches it as `firstChild` and a space would become a text node there.
  const reels = start
    .map(
      (id, index) =>
        `<div class="reel" data-testid="game-reel" data-symbol="${id}" role="img" aria-label="${escapeHtml(texts.reel)} ${index + 1}: ${id}"><div class="strip"><svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">${SYMBOL_ART[id]}</svg></div></div>`,
    )
    .join('');
  // The script stands last because it looks up the buttons and reels as it runs. Its `stake` is an
  // index into `STAKES`, not an amount: it starts at 2, matching the 1.00 printed from
  // `STAKES[2]`, so the two have to change together. A click disables the spin button until an
  // answer or an error is shown, which keeps spins from overlapping. Once the answer is in, the
  // reels roll for another 700 ms, or stop at once for a reader who prefers reduced motion.
  return [
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(model.name)}</title>`,
    '<style>',
    '*{box-sizing:border-box}',
    'body{margin:0;min-height:100vh;font:15px/1.3 system-ui,sans-serif;color:#f6f2ff;',
    'background:linear-gradient(#2a1250,#0d0720);display:flex;flex-direction:column;align-items:center;gap:12px;padding:12px}',
    '.art{width:100%;max-width:420px;aspect-ratio:16/9;border-radius:14px;object-fit:cover;background:#1b0f33}',
    'h1{margin:0;font-size:20px;letter-spacing:.04em;text-transform:uppercase;text-align:center}',
    '.meta{display:flex;gap:8px;font-size:12px;opacity:.8}',
    '.cabinet{width:100%;max-width:420px;padding:12px;border-radius:18px;background:linear-gradient(#f7c440,#c48018);box-shadow:0 8px 24px #0008}',
    '.reels{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;padding:10px;border-radius:12px;background:#120a24}',
    '.reel{aspect-ratio:3/4;border-radius:8px;background:linear-gradient(#fff,#e6e0f0);overflow:hidden;display:flex;align-items:center;padding:8px}',
    '.reel.spinning .strip{animation:roll .12s linear infinite}',
    '@keyframes roll{from{transform:translateY(-40%)}to{transform:translateY(40%)}}',
    '@media (prefers-reduced-motion:reduce){.reel.spinning .strip{animation:none;opacity:.5}}',
    '.strip{width:100%}',
    '.panel{width:100%;max-width:420px;display:grid;grid-template-columns:1fr 1fr;gap:8px}',
    '.box{background:#ffffff14;border-radius:10px;padding:8px 10px}',
    '.box span{display:block;font-size:11px;text-transform:uppercase;opacity:.7}',
    '.box b{font-size:17px}',
    '.stake{display:flex;align-items:center;gap:8px}',
    '.stake button{width:44px;height:44px;border-radius:50%;border:0;font:700 20px system-ui;background:#ffffff24;color:#fff}',
    '.spin{grid-column:1/-1;height:56px;border:0;border-radius:28px;font:800 20px system-ui;letter-spacing:.1em;text-transform:uppercase;',
    'color:#2a1250;background:linear-gradient(#fff3b0,#f7c440)}',
    '.spin:disabled{opacity:.5}',
    '.message{min-height:20px;font-weight:700;color:#ffe27a}',
    '.links{display:flex;align-items:center;gap:16px}',
    '.links a,.links button{color:#cbb8ff;background:none;border:0;font:inherit;text-decoration:underline;min-height:44px}',
    '</style></head><body>',
    `<img class="art" src="${escapeHtml(model.artUrl)}" alt="">`,
    `<h1 data-testid="game-name">${escapeHtml(model.name)}</h1>`,
    `<div class="meta"><span data-testid="game-mode">${model.demo ? 'demo' : 'real'}</span><span data-testid="game-locale">${escapeHtml(model.locale)}</span></div>`,
    `<div class="cabinet"><div class="reels">${reels}</div></div>`,
    '<p class="message" data-testid="game-message" role="status"></p>',
    '<div class="panel">',
    `<div class="box"><span>${escapeHtml(texts.balance)}</span><b data-testid="game-balance">${escapeHtml(model.balance)}</b>${
      model.credits === undefined
        ? ''
        : ` <b data-testid="game-credits">${escapeHtml(model.credits)}</b>`
    }</div>`,
    `<div class="box"><span>${escapeHtml(texts.win)}</span><b data-testid="game-win">0.00</b></div>`,
    `<div class="box stake"><button type="button" data-testid="game-stake-down" aria-label="${escapeHtml(texts.lowerStake)}">−</button>`,
    `<div><span>${escapeHtml(texts.stake)}</span><b data-testid="game-stake">${STAKES[2].toFixed(2)}</b></div>`,
    `<button type="button" data-testid="game-stake-up" aria-label="${escapeHtml(texts.raiseStake)}">+</button></div>`,
    `<div class="box"><span>${escapeHtml(texts.topPrize)}</span><b>×100</b></div>`,
    `<button type="button" class="spin" data-testid="game-spin">${escapeHtml(texts.spin)}</button>`,
    '</div>',
    `<div class="links"><button type="button" data-testid="game-rules">${escapeHtml(texts.rules)}</button>`,
    `<a data-testid="game-lobby" href="${escapeHtml(model.lobbyHref)}">${escapeHtml(texts.lobby)}</a></div>`,
    '<script>',
    // The texts go in as JSON: a script reads them, no markup is built from them.
    `var TEXTS=${JSON.stringify(texts).replace(/</g, '\\u003c')};`,
    `var SYMBOLS=${symbols};var STAKES=${JSON.stringify(STAKES)};var stake=2;`,
    `var spinUrl=${JSON.stringify(model.spinUrl)};var stateUrl=${JSON.stringify(model.stateUrl)};`,
    "function $(id){return document.querySelector('[data-testid=\"'+id+'\"]');}",
    `$('game-rules').addEventListener('click',function(){parent.postMessage({ channel: 'nativeAppExternalLink', message: ${JSON.stringify(model.rulesMessage)}},'*');});`,
    "function showStake(){$('game-stake').textContent=STAKES[stake].toFixed(2);}",
    "$('game-stake-down').addEventListener('click',function(){stake=Math.max(0,stake-1);showStake();});",
    "$('game-stake-up').addEventListener('click',function(){stake=Math.min(STAKES.length-1,stake+1);showStake();});",
    'function showState(s){$("game-balance").textContent=s.balance;if(s.credits!==undefined&&$("game-credits"))$("game-credits").textContent=s.credits;}',
    'var reels=document.querySelectorAll(\'[data-testid="game-reel"]\');',
    "$('game-spin').addEventListener('click',function(){",
    "  var button=$('game-spin');button.disabled=true;$('game-message').textContent='';",
    "  reels.forEach(function(r){r.classList.add('spinning');});",
    // A plain-text body keeps the request simple: the page may sit in an opaque-origin frame.
    "  fetch(spinUrl,{method:'POST',headers:{'content-type':'text/plain'},body:JSON.stringify({stake:STAKES[stake]})})",
    '  .then(function(r){return r.json().then(function(body){return {ok:r.ok,body:body};});})',
    '  .then(function(res){',
    '    var wait=matchMedia("(prefers-reduced-motion: reduce)").matches?0:700;',
    '    setTimeout(function(){',
    "      reels.forEach(function(r){r.classList.remove('spinning');});",
    "      if(!res.ok){$('game-message').textContent=res.body.message||TEXTS.spinFailed;button.disabled=false;return;}",
    '      res.body.reels.forEach(function(id,i){var r=reels[i];r.dataset.symbol=id;r.setAttribute("aria-label",TEXTS.reel+" "+(i+1)+": "+id);r.firstChild.innerHTML=SYMBOLS[id];});',
    "      $('game-win').textContent=res.body.win.toFixed(2);",
    "      $('game-message').textContent=res.body.win>0?TEXTS.youWin+' '+res.body.win.toFixed(2)+'!':TEXTS.noWin;",
    '      showState(res.body);button.disabled=false;',
    '    },wait);',
    "  }).catch(function(){reels.forEach(function(r){r.classList.remove('spinning');});$('game-message').textContent=TEXTS.noConnection;button.disabled=false;});",
    '});',
    model.demo
      ? ''
      : 'setInterval(function(){fetch(stateUrl).then(function(r){return r.json();}).then(showState).catch(function(){});},1000);',
    '</script>',
    '</body></html>',
  ].join('\n');
}
