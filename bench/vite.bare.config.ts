/*
 * Builds the page in bench/bare into dist-bench/bare, emptying that folder first.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  root: resolve('bench/bare'),
  base: './',
  publicDir: false,
  build: { outDir: resolve('dist-bench/bare'), emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
});
