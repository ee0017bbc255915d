// The Android Jest project with the transform of scripts/inlineRequiresTransformer.cjs, running only
// the landing bench (scripts/landingModules.measure.tsx).
const { projects } = require('../jest.config');

const android = projects.find((project) => project.displayName === 'android');
const SCRIPTS = '\\.[jt]sx?$';
const [, options] = android.transform[SCRIPTS];

module.exports = {
  testTimeout: 120_000,
  projects: [
    {
      ...android,
      rootDir: require('node:path').dirname(require.resolve('../package.json')),
      displayName: 'android-bench',
      testMatch: ['<rootDir>/scripts/landingModules.measure.tsx'],
      transform: {
        ...android.transform,
        [SCRIPTS]: [require.resolve('./inlineRequiresTransformer.cjs'), options],
      },
      cacheDirectory: `/tmp/korvanta-jest-inline-${process.env.INLINE_REQUIRES === '1' ? 'on' : 'off'}`,
    },
  ],
};
