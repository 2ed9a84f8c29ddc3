import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  root: resolve('bench/frame'),
  base: './',
  publicDir: false,
  build: { outDir: resolve('dist-bench/frame'), emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
});
