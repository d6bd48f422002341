import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['tests/unit/support/media-queries.ts'],
    restoreMocks: true,
    // Seeding a stand-in (password hashes, demo PDFs) takes seconds, and many times longer while
    // parallel runs load the machine: a limit is a guard against a hang, never a measure of speed.
    hookTimeout: 120_000,
    testTimeout: 60_000,
  },
});
