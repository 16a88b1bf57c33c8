import { startSandbox } from './server.ts';

// `npm run sandbox`: the back end alone on a fixed port.
const port = Number(process.env.SANDBOX_PORT ?? 4010);
const sandbox = await startSandbox({ port, logger: true });
console.log(`sandbox listening on ${sandbox.url}`);
