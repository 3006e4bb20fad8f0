// The schemes each phone's system must be told of, or it answers that no app opens a shop link.
const { tags } = require('./native-project-files');

const VIEW = 'android.intent.action.VIEW';
/** iOS answers canOpenURL for the web's schemes undeclared, and reads no more than this. */
const IOS_QUERIES_LIMIT = 50;
const WEB_SCHEMES = ['http', 'https'];

/**
 * Android 11+ shows an app only the other apps its manifest's `<queries>` names.
 * @param {(problem: string) => void} add
 * @param {string} manifest
 * @param {readonly string[]} schemes
 */
function checkAndroidLinkQueries(add, manifest, schemes) {
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const viewed = [...queries.join('').matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .map((match) => match[1])
    .filter((intent) => tags(intent, 'action').some((attrs) => attrs['android:name'] === VIEW))
    .flatMap((intent) => tags(intent, 'data').map((attrs) => attrs['android:scheme']));
  for (const scheme of schemes) {
    if (!viewed.includes(scheme)) {
      add(`AndroidManifest.xml: <queries> lacks a VIEW intent for ${scheme}:`);
    }
  }
}

/**
 * @param {(problem: string) => void} add
 * @param {Record<string, unknown>} plist
 * @param {readonly string[]} schemes
 */
function checkIosLinkQueries(add, plist, schemes) {
  const listed = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  const missing = schemes.filter((s) => !WEB_SCHEMES.includes(s) && !listed.includes(s));
  const problem = (text) => add(`Info.plist: LSApplicationQueriesSchemes ${text}`);
  if (missing.length > 0) problem(`lacks ${missing.join(', ')}`);
  if (listed.length > IOS_QUERIES_LIMIT) {
    problem(`holds ${listed.length} schemes; iOS reads only the first ${IOS_QUERIES_LIMIT}`);
  }
}

module.exports = { checkAndroidLinkQueries, checkIosLinkQueries };
