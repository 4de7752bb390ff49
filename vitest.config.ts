import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_support/setup.ts'],
    // The component suites drive whole pages in jsdom; give a loaded CI machine room.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
