import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json, runnerConfig): the builder gives the rest.
export default defineConfig({
  test: {
    // A focused test would leave every other one unrun and the run green.
    allowOnly: false,
  },
});
