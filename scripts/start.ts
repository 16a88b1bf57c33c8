import { serveUntilStopped, startStack } from './stack.ts';

// `npm start`: the sandbox and the app's dev server together, on loopback only.
// The app selects the local sandbox's environment unless told otherwise.
process.env.VITE_ENVIRONMENT ??= 'local';
const stack = await startStack({
  mode: 'dev',
  appPort: Number(process.env.PORT ?? 5173),
  sandboxPort: Number(process.env.SANDBOX_PORT ?? 4010),
});
serveUntilStopped(stack, ' on the local sandbox');
