import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server's and preview server's proxy to the sandbox is added by scripts/stack.ts,
// which knows the sandbox's port.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
  },
});
