import * as z from './schema.ts';

/** The schema builders and types, under the name the records are written with. */
export { z };
