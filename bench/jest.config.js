// Runs the render-work measurements (bench/*.bench.tsx), never part of npm test.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // Notes the modules each start-up runs (bench/modules.bench.tsx).
  runtime: '<rootDir>/bench/moduleCountingRuntime.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/bench/renderCounter.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
