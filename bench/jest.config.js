// Runs the render-work measurements (bench/*.bench.tsx), never part of npm test.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/bench/renderCounter.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
