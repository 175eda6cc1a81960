const transformPackages = [
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-.*',
  '@react-navigation',
  '@rnmapbox',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
];

module.exports = {
  // Screen tests render whole navigators; on a loaded CI machine the first test of a file can
  // take seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server/src'],
      transform: {
        '^.+\\.[tj]s$': ['babel-jest', { configFile: './server/babel.config.js' }],
      },
      // Fastify's inject loads the ESM-only cookie package.
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
    },
  ],
};
