import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { PROVISIONING } from './src/config/provisioning.ts';
import { contentPolicy, contentPolicyPlugin } from './scripts/vite/contentPolicy.ts';
import { fileBrowserAssets } from './scripts/vite/fileBrowserAssets.ts';
import { finderAssets } from './scripts/vite/finderAssets.ts';
import { generatedImagesPlugin } from './scripts/vite/generatedImages.ts';
import { includePartials } from './scripts/vite/includePartials.ts';
import { licenceTexts } from './scripts/vite/licenceTexts.ts';
import { staticAssets } from './scripts/vite/staticAssets.ts';
import { warmMainPage } from './scripts/vite/warmMainPage.ts';

const root = resolve(import.meta.dirname, 'src/pages');
const appVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

// `vite build` makes the shipped pages with the production addresses; `--mode loopback` makes the
// pages that `npm start` and the browser tests serve, with loopback addresses.
export default defineConfig(({ mode }) => {
  const local = mode !== 'production';
  const set = local ? 'local' : 'production';
  const input: Record<string, string> = {
    index: resolve(root, 'index.html'),
    eula: resolve(root, 'eula.html'),
    finder: resolve(root, 'finder/index.html'),
    finderEula: resolve(root, 'finder/eula.html'),
    wj: resolve(root, 'wj/index.html'),
    filebrowser: resolve(root, 'filebrowser/index.html'),
  };
  // The gesture and element labs are test pages: loopback builds only.
  if (local) {
    input.gestures = resolve(root, 'lab/gestures.html');
    input['lab/elements'] = resolve(root, 'lab/elements.html');
  }
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [
      // The main page's first parse holds the screens before sign-in; its screen areas bring the others.
      includePartials(resolve(import.meta.dirname, 'src'), { splitIn: resolve(root, 'index.html') }),
      staticAssets({
        assetsRoot: resolve(import.meta.dirname, 'src/assets'),
        headScript: resolve(import.meta.dirname, 'src/bridge/strings/headScript.ts'),
      }),
      generatedImagesPlugin(),
      finderAssets({
        tablesFolder: resolve(import.meta.dirname, 'src/finder/Lang'),
        headScript: resolve(import.meta.dirname, 'src/finder/headScript.ts'),
      }),
      fileBrowserAssets({
        themeSheet: resolve(import.meta.dirname, 'src/media/filebrowser/themes/windows_8/mobile.css'),
        themeScript: resolve(import.meta.dirname, 'src/media/filebrowser/theme.ts'),
      }),
      licenceTexts({ licenceFolder: resolve(import.meta.dirname, 'src/assets/license') }),
      contentPolicyPlugin(contentPolicy(set, PROVISIONING[set])),
      // While the finder searches, the browser fetches what the main page needs first.
      warmMainPage({ mainPage: 'index.html', finderPage: 'finder/index.html' }),
    ],
    define: {
      __PROVISIONING_SET__: JSON.stringify(set),
      __APP_VERSION__: JSON.stringify(appVersion),
      // The loopback port is for loopback builds only: a production build is the same whatever it is.
      ...(local ? { __LOOPBACK_PORT__: JSON.stringify(Number(process.env.VELTRIX_LOOPBACK_PORT ?? 47011)) } : {}),
    },
    build: {
      outDir: resolve(import.meta.dirname, local ? 'dist-local' : 'dist'),
      emptyOutDir: true,
      target: 'es2020',
      // The pages ship only their own code.
      modulePreload: { polyfill: false },
      rollupOptions: { input },
    },
    test: {
      root: import.meta.dirname,
      include: ['src/**/*.test.ts', 'emulator/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      // A hang guard, not a timing check: cold imports on a busy machine take seconds, also in the
      // hooks that load a screen's modules afresh.
      testTimeout: 20000,
      hookTimeout: 20000,
    },
  };
});
