import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { generatedImagesPlugin } from './scripts/vite/generatedImages.ts';
import { includePartials } from './scripts/vite/includePartials.ts';
import { staticAssets } from './scripts/vite/staticAssets.ts';

const root = resolve(import.meta.dirname, 'src/pages');
const appVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

// `vite build` makes the shipped pages with the production addresses; `--mode loopback` makes the
// pages that `npm start` and the browser tests serve, with loopback addresses.
export default defineConfig(({ mode }) => {
  const local = mode !== 'production';
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [
      includePartials(resolve(import.meta.dirname, 'src')),
      staticAssets({
        assetsRoot: resolve(import.meta.dirname, 'src/assets'),
        headScript: resolve(import.meta.dirname, 'src/bridge/strings/headScript.ts'),
      }),
      generatedImagesPlugin(),
    ],
    define: {
      __PROVISIONING_SET__: JSON.stringify(local ? 'local' : 'production'),
      __APP_VERSION__: JSON.stringify(appVersion),
      __LOOPBACK_PORT__: JSON.stringify(Number(process.env.VELTRIX_LOOPBACK_PORT ?? 47011)),
    },
    build: {
      outDir: resolve(import.meta.dirname, local ? 'dist-local' : 'dist'),
      emptyOutDir: true,
      target: 'es2020',
      // The pages ship only their own code.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          index: resolve(root, 'index.html'),
          eula: resolve(root, 'eula.html'),
          // Pages of the toolkit's elements for the browser tests, never shipped.
          ...(local ? { 'lab/elements': resolve(root, 'lab/elements.html') } : {}),
        },
      },
    },
    test: {
      root: import.meta.dirname,
      include: ['src/**/*.test.ts', 'emulator/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
