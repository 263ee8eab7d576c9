import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { assetsPlugin } from './scripts/vite_assets_plugin';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  base: './',
  // `@/x` is `src/x`.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  plugins: [react(), assetsPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The gesture library throws while it probes the browser as it loads; in its own chunk,
          // a debugger that records where (a DevTools session) re-reads only that chunk.
          groups: [
            { name: 'gesture', test: /[\\/]node_modules[\\/]@use-gesture[\\/]/ },
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
