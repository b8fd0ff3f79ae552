type ProcessLike = { env?: Record<string, string | undefined> };

/**
 * Makes sure `process.env` exists. Libraries read it at run time beyond the
 * settings the build inlines (`process.env.NODE_ENV` checks, debug switches).
 * Metro's bundle prelude defines it; a browser host, or a host that runs the
 * bundle with another prelude, has no `process` at all, and the first such
 * read would throw while the module loads. Existing values are kept.
 */
export function ensureProcessEnv(): void {
  const scope = globalThis as { process?: ProcessLike };
  if (typeof scope.process !== 'object' || scope.process === null) {
    scope.process = {};
  }
  if (typeof scope.process.env !== 'object' || scope.process.env === null) {
    scope.process.env = {};
  }
}
