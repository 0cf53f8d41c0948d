const aliases = {
  '^@(actions|consts|utils|store|api|theme)$': '<rootDir>/app/$1',
  '^@(actions|consts|utils|store|api|routes|components|screens|diffusion|assets)/(.*)$': '<rootDir>/app/$1/$2',
};

// The projects match separate folders, so a test runs once, under its folder's setup.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      moduleNameMapper: aliases,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux-persist|luxon))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.serverAfterEnv.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
