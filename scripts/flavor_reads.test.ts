/*
 * Tests which texts count as a read of the build's edition, and then the report that weighs the
 * reads in a tree against the counts in `CHUNK_CHOICES`. Both parts call the exported functions
 * directly, so a failure points at a line or a message and not just an exit code.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_CHOICES, flavorReadReport, flavorReads } from './flavor_reads.ts';
import { scratchTrees } from './scratch_tree.ts';

// The lint's check that the features decide by the store's edition, not the build's.
describe("reads of the build's edition", () => {
  // The template literal row counts because only text in single or double quotes is blanked. The
  // last row finds 2, as white space inside the empty brackets still makes a call without an
  // edition.
  it.each([
    ["if (currentFlavor === 'keln') return notice;", 1],
    ['const rows = PROFILE_MENU_ROWS[currentFlavor];', 1],
    ['openSupportChat(caller(), currentFlavor);', 1],
    ['export function config(flavor: Flavor = currentFlavor) {}', 1],
    ['className={`vx-login--${currentFlavor}`}', 1],
    ['const edition = Flavor.parse(import.meta.env.VITE_FLAVOR);', 1],
    ['return cashierEdition(currentFlavor).sheet ? ready(currentFlavor) : none;', 2],
    ['const partner = PartnerRegistry.current.smarticoConfig;', 1],
    ['void PartnerRegistry\n  .current.casinoConfig.preloadViews?.();', 1],
    ['const fallback = partnerConfig().phoneCode;', 1],
    ['const zone = partnerConfig( ).timeZone ?? partnerConfig().timeZone;', 2],
  ])('finds %j', (source, count) => {
    expect(flavorReads(source)).toHaveLength(count);
  });

  // The longer names pass by the word boundaries in the pattern: `currentFlavorName` and
  // `currentOrNone` run on past the word it looks for.
  it.each([
    "import { currentFlavor } from '../../core/flavor.ts';",
    "import {\n  currentFlavor,\n  type Flavor,\n} from '../../core/flavor.ts';",
    '// The edition once came from currentFlavor here.',
    '/* currentFlavor picked it */ const flavor = useAtomValue(flavorProvider);',
    "const hint = 'set currentFlavor at build time';",
    'const flavor = store.get(flavorProvider);',
    'const currentFlavorName = label;',
    'const partner = PartnerRegistry.forFlavor(flavor).smarticoConfig;',
    'const fallback = partnerConfig(get(flavorProvider)).phoneCode;',
    'const zone = partnerConfig(\n  flavor,\n).timeZone;',
    'const registry = PartnerRegistry.currentOrNone;',
    'const config = myPartnerConfig();',
  ])('lets %j pass', (source) => {
    expect(flavorReads(source)).toEqual([]);
  });

  it('gives the line of each read', () => {
    const source = "import { currentFlavor } from './flavor.ts';\n\nconst a = currentFlavor;";
    expect(flavorReads(source)).toEqual([{ line: 3, text: 'const a = currentFlavor;' }]);
  });
});

describe('the check over a tree', () => {
  // The keys come in the order they are written in `CHUNK_CHOICES`: the login widget with 1 read,
  // then the deposit bodies with 2.
  const [lazyLogin, quickDeposit] = Object.keys(CHUNK_CHOICES) as [string, string];
  // These files hold exactly the reads allowed them. Without them, a tree would get a finding for
  // each count left above its reads.
  const tree = scratchTrees('flavor-reads-', {
    [lazyLogin]: 'const chunk = lazy(() => pick(currentFlavor));\n',
    [quickDeposit]: 'const ready = () => a(currentFlavor) && b(currentFlavor);\n',
  });

  it('lets the chunk choices read it and refuses a read anywhere else in the features', () => {
    const root = tree({
      'packages/vornex/src/features/profile/page.tsx':
        "import { currentFlavor } from '../../core/flavor.ts';\nexport const login = currentFlavor === 'keln';\n",
      'packages/vornex/src/features/profile/phone.tsx':
        'export const helper = () => partnerConfig(flavor).phoneCode;\nconst z = partnerConfig().timeZone;\n',
      'packages/vornex/src/features/profile/page.test.tsx': 'render(currentFlavor);\n',
      'packages/vornex/src/app/app.tsx': 'export const flavor = currentFlavor;\n',
    });
    expect(flavorReadReport(root)).toEqual([
      expect.stringMatching(/^packages\/vornex\/src\/features\/profile\/page\.tsx:2: .*no chunk/),
      expect.stringMatching(/^packages\/vornex\/src\/features\/profile\/phone\.tsx:2: .*no chunk/),
    ]);
  });

  it('refuses a second read in a chunk choice, and a count left above its reads', () => {
    const root = tree({
      [lazyLogin]:
        'const chunk = lazy(() => pick(currentFlavor));\nconst css = `x--${currentFlavor}`;\n',
      [quickDeposit]: 'const ready = () => a(currentFlavor);\n',
    });
    // Going over the count reports each read in the file, the allowed one too, so 2 found against
    // 1 gives two lines. Counts left too high are gathered after the files are read and come last.
    expect(flavorReadReport(root)).toEqual([
      expect.stringMatching(/lazy_login_widget\.tsx:1: .*1 allowed .*, 2 found/),
      expect.stringMatching(/lazy_login_widget\.tsx:2: /),
      expect.stringMatching(/quick_deposit_bodies\.tsx: 2 reads .* allowed, 1 found; lower/),
    ]);
  });
});
