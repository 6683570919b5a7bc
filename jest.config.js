// Three projects: `core` runs the client core, the sandbox and any *.node.test.ts in Node against
// real sockets; `app` renders screens with jest-expo against fake services; `e2e` drives Chromium.
// Every project (and the journeys' Chromium) runs in the Maldives' time zone, UTC+5, on any machine.
process.env.TZ = 'Indian/Maldives';

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};
const nodeTransform = {
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!content-disposition/|expo/virtual/)'],
};

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-texts.ts'],
      ...nodeTransform,
      moduleNameMapper,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{src,app,test}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-texts.ts', '<rootDir>/test/setup-app.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup-journeys.ts'],
      ...nodeTransform,
      moduleNameMapper,
    },
  ],
};
