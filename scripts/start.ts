import { startStack } from './stack.ts';

// `npm start`: the sandbox and the app's dev server together, on loopback only.
// The app selects the local sandbox's environment unless told otherwise.
process.env.VITE_ENVIRONMENT ??= 'local';
const stack = await startStack({
  mode: 'dev',
  appPort: Number(process.env.PORT ?? 5173),
  sandboxPort: Number(process.env.SANDBOX_PORT ?? 4010),
});
console.log(`\n  Vornex (${stack.flavor}) on the local sandbox: open ${stack.appUrl}\n`);
console.log(`  sandbox: ${stack.sandbox.url} (control routes under /__sandbox)\n`);

async function shutdown() {
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
