import { globSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';
import { headersFileText, PRODUCTION_HEADERS } from '../src/core/production_headers.ts';
import { APP_ROOT } from './app_root.ts';

// What the build takes from the repository and the operator's hosts.

/** The feature packages' translation files under public/, as the app asks for them. */
export function shippedTranslationFiles(): string[] {
  const publicDir = resolve(APP_ROOT, 'public');
  return globSync('packages/*/assets/translations/*.json', { cwd: publicDir }).sort();
}

/** Where the development server may read files: the packages' sources and the installed ones. */
const REPOSITORY = resolve(APP_ROOT, '../..');
export const SERVED_ROOTS = [resolve(REPOSITORY, 'packages'), resolve(REPOSITORY, 'node_modules')];

/** A build for the local sandbox signs bets with the sandbox's constants unless others are set. */
export function useSandboxBetSigning(): void {
  if (process.env.VITE_ENVIRONMENT !== 'local' || process.env.VITE_BET_SIGN_SECRETS) return;
  const fixture = resolve(APP_ROOT, '../../sandbox/fixtures/betslip.json');
  const { sign_secrets } = JSON.parse(readFileSync(fixture, 'utf8')) as {
    sign_secrets: { pemba: string; others: string };
  };
  process.env.VITE_BET_SIGN_SECRETS = JSON.stringify(sign_secrets);
}

/** The headers the operator's hosts send with every file of the build, as a file of the build. */
export function hostHeadersFile(): Plugin {
  return {
    name: 'vornex-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersFileText(PRODUCTION_HEADERS),
      });
    },
  };
}

const COMPRESSIBLE = /\.(?:js|css|json|svg)$/;
const compress = promisify(brotliCompress);

/**
 * A brotli copy (`file.br`) beside each text file of the build, at the highest quality unless
 * told, for the host to send in its place: hosts serve such copies where they are, and on the fly
 * compress at far lower quality. Files under a kilobyte stay as they are.
 */
export function precompressedCopies(quality: number = constants.BROTLI_MAX_QUALITY): Plugin {
  let outDir = '';
  return {
    name: 'vornex-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = globSync('**/*', { cwd: outDir })
          .filter((file) => COMPRESSIBLE.test(file))
          .map((file) => resolve(outDir, file))
          .filter((file) => statSync(file).size >= 1024);
        await Promise.all(
          files.map(async (file) => {
            const text = readFileSync(file);
            const copy = await compress(text, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: quality,
                [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
              },
            });
            await writeFile(`${file}.br`, copy);
          }),
        );
      },
    },
  };
}
