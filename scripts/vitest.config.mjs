import { defineConfig } from 'vitest/config';

// The build scripts' own tests (node, no browser).
export default defineConfig({
  test: {
    include: ['scripts/**/*.test.mjs'],
    environment: 'node',
    globals: true,
  },
});
