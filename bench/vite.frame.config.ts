/*
 * Builds bench/frame into dist-bench/frame with the shared page target and transform, using
 * relative asset URLs.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { PAGE_TARGET, PAGE_TRANSFORM } from '../tools/pageCompile.js';

export default defineConfig({
  root: resolve('bench/frame'),
  base: './',
  publicDir: false,
  build: { outDir: resolve('dist-bench/frame'), emptyOutDir: true, target: PAGE_TARGET, reportCompressedSize: false, rolldownOptions: { transform: PAGE_TRANSFORM } },
});
