import type { Plugin } from 'vite';
import { generatedImages } from '../build-spinner.ts';

/** Puts the drawn images (spinner sprite, eye icons) beside the style sheets: emitted in a build, served in dev. */
export function generatedImagesPlugin(): Plugin {
  let images: Record<string, Buffer> | null = null;
  const all = (): Record<string, Buffer> => (images ??= generatedImages());
  return {
    name: 'generated-images',
    generateBundle() {
      for (const [fileName, source] of Object.entries(all())) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!.replace(/^\/+/, '');
        const image = all()[path];
        if (!image) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(image);
      });
    },
  };
}
