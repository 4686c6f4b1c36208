import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // Component and service tests share the machine with browser runs and builds; a slow
    // moment there is not a fault here, so give each test room before calling it hung. A hook
    // that starts a development service (seeding, password hashing) gets the same room.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.integration.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // These hooks start a whole development service: on a machine busy with builds and browser
          // runs its module loading alone can pass the client tests' limit, so they get more room.
          hookTimeout: 60_000,
          globals: true,
          include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.integration.test.ts'],
          setupFiles: ['src/test/tables.ts'],
        },
      },
    ],
  },
});
