/*
 * Runs the backend's tests under Node, with Vitest's functions available as globals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['backend/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
