const { CHECKED_VARIABLES } = require('./ad-ids-check');

/**
 * What a build takes from its environment: the EXPO_PUBLIC_ values that the transform inlines and
 * the release checks' inputs. Metro's transform cache and Babel's config cache are keyed on it, so
 * a build with other values neither reuses stale inlined values nor skips the checks.
 */
function buildVariablesKey(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || CHECKED_VARIABLES.includes(name))
    .sort();
  return JSON.stringify(names.map((name) => [name, env[name]]));
}

module.exports = { buildVariablesKey };
