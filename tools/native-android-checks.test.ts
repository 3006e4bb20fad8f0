/*
 * Feeds small Android manifests to `checkAndroid` and compares the permission problems it adds.
 * `permissionProblems` wraps a row's entries in a manifest and passes a stub report that collects
 * added problems and ignores the value and list expectations, so settings these manifests lack do
 * not count.
 */
import { checkAndroid } from './native-android-checks';

const REMOVE = ' tools:node="remove"';
/**
 * Each row needs these, since the check reports a blocked permission that does not have exactly
 * one entry, marked for removal. A name added to the blocked list needs an entry here too.
 */
const BLOCKED_AND_REMOVED = [
  `<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"${REMOVE}/>`,
  `<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"${REMOVE}/>`,
  `<uses-permission android:name="android.permission.VIBRATE"${REMOVE}/>`,
  `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"${REMOVE}/>`,
];
const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';

/** The permission problems the check finds in a manifest that asks for these. */
function permissionProblems(entries: string[]): string[] {
  const problems: string[] = [];
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  ${entries.join('\n  ')}\n</manifest>`;
  checkAndroid(
    {
      add: (problem: string) => problems.push(problem),
      // Null for the other generated files makes the check skip them.
      generated: (path: string) => (path.endsWith('AndroidManifest.xml') ? manifest : null),
      expectValue: () => {},
      expectList: () => {},
    },
    { appId: 'ca-app-pub-1234567890123456~1111111111', locales: [], linkSchemes: [] },
  );
  return problems;
}

describe("the generated manifest's permissions", () => {
  it.each<[string, string[], string[]]>([
    ['what the app needs, the rest removed', [INTERNET, ...BLOCKED_AND_REMOVED], []],
    [
      'a library plugin asks for the camera',
      [
        INTERNET,
        '<uses-permission android:name="android.permission.CAMERA"/>',
        ...BLOCKED_AND_REMOVED,
      ],
      ['asks for android.permission.CAMERA, which the app does not need'],
    ],
    [
      'a permission asked for from Android 6 on',
      [
        INTERNET,
        '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>',
        ...BLOCKED_AND_REMOVED,
      ],
      ['asks for android.permission.ACCESS_FINE_LOCATION'],
    ],
    [
      'a blocked permission left in',
      [
        INTERNET,
        '<uses-permission android:name="android.permission.VIBRATE"/>',
        ...BLOCKED_AND_REMOVED.filter((entry) => !entry.includes('VIBRATE')),
      ],
      [
        'asks for android.permission.VIBRATE',
        'android.permission.VIBRATE is not marked tools:node="remove"',
      ],
    ],
    [
      "the advertising id removed from the ads SDK's reach",
      [
        INTERNET,
        `<uses-permission android:name="com.google.android.gms.permission.AD_ID"${REMOVE}/>`,
        ...BLOCKED_AND_REMOVED,
      ],
      ['com.google.android.gms.permission.AD_ID is removed'],
    ],
  ])('%s', (_case, entries, expected) => {
    const problems = permissionProblems(entries);
    // The count comes first because the loop below looks only at expected problems and would miss
    // an extra one. Order matters too: the `VIBRATE` row gets its "asks for" problem before the
    // one about the missing mark, as the check goes through the requested permissions before the
    // blocked list.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((problem, index) => expect(problems[index]).toContain(problem));
  });
});
