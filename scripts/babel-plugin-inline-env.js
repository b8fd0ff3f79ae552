/**
 * Inlines the module's build-time settings: every `process.env.VELTO_*` is
 * replaced by the value of that environment variable when the bundle is
 * built, or by `undefined` when it is unset. Nothing else of the build
 * machine's environment reaches the bundle. An error reporter DSN that the
 * reporter cannot read stops the build, whichever build runs.
 */
const { dsnProblem } = require('./sentryDsnCheck');

module.exports = function inlineVeltoEnv({ types: t }) {
  return {
    name: 'inline-velto-env',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (
          !node.computed &&
          t.isIdentifier(node.property) &&
          node.property.name.startsWith('VELTO_') &&
          t.isMemberExpression(node.object) &&
          t.isIdentifier(node.object.object, { name: 'process' }) &&
          t.isIdentifier(node.object.property, { name: 'env' })
        ) {
          const value = process.env[node.property.name];
          const problem =
            node.property.name === 'VELTO_SENTRY_DSN'
              ? dsnProblem(value)
              : null;
          if (problem !== null) {
            throw path.buildCodeFrameError(problem);
          }
          path.replaceWith(
            value === undefined
              ? t.identifier('undefined')
              : t.stringLiteral(value),
          );
        }
      },
    },
  };
};
