import { resolve } from 'node:path';
import { build } from 'vite';
import { besideContentService } from './content_service.ts';

// `npm run build`: the production build in packages/vornex/dist, beside a content service.
const appRoot = resolve(import.meta.dirname, '../packages/vornex');
await besideContentService(() =>
  build({ root: appRoot, configFile: resolve(appRoot, 'vite.config.ts') }),
);
