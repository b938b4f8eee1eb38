import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

/**
 * The staff console, built on its own after the shopper app (npm run build): a separate graph, so not one
 * byte of it, nor any change of chunking, reaches the shopper's first screen. Written into the app's
 * folder under console/, which the shopper app's offline copy leaves out.
 */
export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: 'dist',
    emptyOutDir: false,
    assetsDir: 'console/assets',
    rollupOptions: { input: { console: resolve(import.meta.dirname, 'console', 'index.html') } },
  },
});
