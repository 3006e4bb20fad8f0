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

const TOKEN = /<(\/)?([A-Za-z]+)[^>]*?(\/)?>|([^<]+)/g;
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const unescape = (text) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ENTITIES[name]);

/** An XML property list as plain values: dicts as objects, arrays, strings, numbers, booleans. */
function parsePlist(xml) {
  const body = xml.replace(/<\?[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(TOKEN)].filter((token) => token[4]?.trim() !== '');
  let at = 0;
  const closes = (name) => tokens[at]?.[1] === '/' && tokens[at]?.[2] === name;
  const text = () => (tokens[at]?.[4] === undefined ? '' : unescape(tokens[at++][4]));
  const read = () => {
    const token = tokens[at++];
    if (token === undefined || token[1] === '/' || token[4] !== undefined) {
      throw new Error(`not a property list near token ${at}`);
    }
    const [, , name, selfClosing] = token;
    if (name === 'true' || name === 'false') return name === 'true';
    if (selfClosing) return name === 'array' ? [] : name === 'dict' ? {} : '';
    if (name === 'plist') {
      const value = read();
      at += 1;
      return value;
    }
    if (name === 'array') {
      const items = [];
      while (!closes('array')) items.push(read());
      at += 1;
      return items;
    }
    if (name === 'dict') {
      const dict = {};
      while (!closes('dict')) {
        at += 1; // <key>
        const key = text();
        at += 1; // </key>
        dict[key] = read();
      }
      at += 1;
      return dict;
    }
    const value = text();
    at += 1;
    return name === 'integer' || name === 'real' ? Number(value) : value;
  };
  return read();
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
  const plist = parsePlist(readFileSync(join(root, 'ios', folder, 'Info.plist'), 'utf8'));
  const id = plist[IOS_APP_ID_KEY];
  return { file: `ios/${folder}/Info.plist`, id: typeof id === 'string' ? id : undefined };
}

module.exports = {
  ANDROID_APP_ID_KEY,
  IOS_APP_ID_KEY,
  iosAppFolders,
  nativeAppId,
  parsePlist,
  tags,
};
