import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { assetsPlugin } from './scripts/vite_assets_plugin';

export default defineConfig({
  base: './',
  plugins: [react(), assetsPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
