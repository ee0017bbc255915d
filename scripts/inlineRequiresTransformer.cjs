// Jest transformer for `npm run bench:inline-requires`: the Android project's Babel transform, then
// the pass Metro adds after it (its inline-requires plugin, when INLINE_REQUIRES=1), and a counter
// that each transformed module bumps when it runs.
const babel = require('@babel/core');
const babelJest = require('babel-jest').default;
const inlineRequires = require('metro-transform-plugins').inlineRequiresPlugin;
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const inline = process.env.INLINE_REQUIRES === '1';
const self = createHash('sha1')
  .update(readFileSync(require.resolve('./inlineRequiresTransformer.cjs')))
  .digest('hex');
// The bench and its testing library keep their imports in place: their hooks register as they load.
const HARNESS = /\/scripts\/|\/node_modules\/@testing-library\//;

const countRuns = ({ template }) => ({
  visitor: {
    Program: {
      exit(path) {
        path.unshiftContainer(
          'body',
          template.statement.ast`globalThis.__moduleRuns = (globalThis.__moduleRuns ?? 0) + 1;`,
        );
      },
    },
  },
});

module.exports = {
  createTransformer(options) {
    const base = babelJest.createTransformer(options);
    return {
      canInstrument: false,
      getCacheKey: (source, file, config) =>
        `${base.getCacheKey(source, file, config)}:${self}:inline=${inline}`,
      process(source, file, config) {
        const first = base.process(source, file, config);
        const second = babel.transformSync(first.code, {
          filename: file,
          babelrc: false,
          configFile: false,
          plugins: [
            ...(inline && !HARNESS.test(file)
              ? [[inlineRequires, { inlineableCalls: ['_interopRequireDefault', '_interopRequireWildcard'] }]]
              : []),
            countRuns,
          ],
        });
        return { code: second.code };
      },
    };
  },
};
