import { editionBuilds, pruneBuilds } from '../e2e/fixtures/builds.ts';

// Every edition's production build for the local sandbox, side by side, into the build cache
// the end-to-end files serve from; a build of today's sources already there is kept.
const started = performance.now();
await pruneBuilds();
const folders = await editionBuilds();
console.log(
  `${folders.length} edition builds ready in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
for (const folder of folders) console.log(`  ${folder}`);
