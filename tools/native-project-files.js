/**
 * Reads what the generated Android and iOS projects carry, for the release check that runs in
 * every phone release bundling and for the native-projects check.
 */
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const ANDROID_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const IOS_APP_ID_KEY = 'GADApplicationIdentifier';

function androidManifestPath(root) {
  return join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
}

/** The app folders under ios/ that hold an Info.plist (one, in a generated project). */
function iosAppFolders(root) {
  const ios = join(root, 'ios');
  if (!existsSync(ios)) return [];
  return readdirSync(ios).filter(
    (name) => name !== 'Pods' && existsSync(join(ios, name, 'Info.plist')),
  );
}

/** The attributes of every `<name …>` tag. */
function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\s([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries(
      [...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((attr) => [attr[1], attr[2]]),
    ),
  );
}

/** The raw value element that follows `<key>name</key>` at the top level of a plist. */
function plistValue(plist, key) {
  const match = plist.match(
    new RegExp(
      `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`,
    ),
  );
  return match?.[1];
}

/** The strings of a top-level plist array, or the one string of a plist string value. */
function plistStrings(plist, key) {
  return [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (match) => match[1],
  );
}

/**
 * The AdMob app id a platform's native project holds: `null` when there is no such project,
 * else `{ file, id }` with `id` undefined when the project names none.
 */
function nativeAppId(root, platform) {
  if (platform === 'android') {
    const path = androidManifestPath(root);
    if (!existsSync(join(root, 'android'))) return null;
    const file = 'android/app/src/main/AndroidManifest.xml';
    if (!existsSync(path)) return { file, id: undefined };
    const entry = tags(readFileSync(path, 'utf8'), 'meta-data').find(
      (attrs) => attrs['android:name'] === ANDROID_APP_ID_KEY,
    );
    return { file, id: entry?.['android:value'] };
  }
  if (!existsSync(join(root, 'ios'))) return null;
  const [folder] = iosAppFolders(root);
  if (folder === undefined) return { file: 'ios/*/Info.plist', id: undefined };
  const plist = readFileSync(join(root, 'ios', folder, 'Info.plist'), 'utf8');
  return { file: `ios/${folder}/Info.plist`, id: plistStrings(plist, IOS_APP_ID_KEY)[0] };
}

module.exports = {
  ANDROID_APP_ID_KEY,
  IOS_APP_ID_KEY,
  androidManifestPath,
  iosAppFolders,
  nativeAppId,
  plistStrings,
  plistValue,
  tags,
};
