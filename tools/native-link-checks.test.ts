/*
 * Runs the Android and iOS link-scheme checks on small hand-built inputs, a manifest string and a
 * plist object, and compares the full list of problems each reports. Each table row holds a title,
 * an input and the expected messages without their shared prefix, which the assertion adds back.
 * An empty list means the check must stay silent.
 */
import { checkAndroidLinkQueries, checkIosLinkQueries } from './native-link-checks';

/**
 * The order matters: problems are reported in it and compared in it. The iOS list keeps https to
 * show that a web scheme is never reported as lacking.
 */
const SCHEMES = { android: ['https', 'market', 'mailto'], ios: ['https', 'itms-apps', 'mailto'] };

/**
 * The check finds tags by regular expression, so whitespace after the tag name and double quotes
 * around values must stay.
 */
const intent = (scheme: string, action = 'android.intent.action.VIEW') =>
  `<intent><action android:name="${action}"/><data android:scheme="${scheme}"/></intent>`;
const manifest = (intents: string[]) =>
  `<manifest>\n  <queries>\n    ${intents.join('\n    ')}\n  </queries>\n  <application/>\n</manifest>`;

/**
 * The checks return nothing and report through the callback, so the messages are gathered here in
 * call order.
 */
function problemsOf(check: (add: (problem: string) => void) => void): string[] {
  const problems: string[] = [];
  check((problem) => problems.push(problem));
  return problems;
}

describe("the Android manifest's <queries>", () => {
  it.each<[string, string, string[]]>([
    [
      'one VIEW intent for each scheme the app opens',
      manifest([intent('https'), intent('market'), intent('mailto')]),
      [],
    ],
    [
      'spread over two <queries>, as manifests may be',
      `${manifest([intent('https')])}${manifest([intent('market'), intent('mailto')])}`,
      [],
    ],
    [
      'the template alone, https only',
      manifest([
        '<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>',
      ]),
      ['<queries> lacks a VIEW intent for market:', '<queries> lacks a VIEW intent for mailto:'],
    ],
    [
      'a scheme declared for another action',
      manifest([intent('https'), intent('market'), intent('mailto', 'android.intent.action.SEND')]),
      ['<queries> lacks a VIEW intent for mailto:'],
    ],
    [
      'no <queries> at all',
      '<manifest><application/></manifest>',
      ['https:', 'market:', 'mailto:'].map((s) => `<queries> lacks a VIEW intent for ${s}`),
    ],
  ])('%s', (_case, xml, expected) => {
    const problems = problemsOf((add) => checkAndroidLinkQueries(add, xml, SCHEMES.android));
    expect(problems).toEqual(expected.map((problem) => `AndroidManifest.xml: ${problem}`));
  });
});

describe("Info.plist's LSApplicationQueriesSchemes", () => {
  // The last row lists 2 + 49 = 51 schemes, one past the limit; 50 would pass.
  it.each<[string, unknown, string[]]>([
    ['every scheme but the web', ['itms-apps', 'mailto'], []],
    ['absent', undefined, ['lacks itms-apps, mailto']],
    ['one missing', ['mailto'], ['lacks itms-apps']],
    [
      'over the 50 that iOS reads',
      ['itms-apps', 'mailto', ...Array.from({ length: 49 }, (_, i) => `shop${i}`)],
      ['holds 51 schemes; iOS reads only the first 50'],
    ],
  ])('%s', (_case, listed, expected) => {
    // For the absent row the key is present but undefined, which the check treats as an empty list
    // because it is no array.
    const problems = problemsOf((add) =>
      checkIosLinkQueries(add, { LSApplicationQueriesSchemes: listed }, SCHEMES.ios),
    );
    expect(problems).toEqual(
      expected.map((problem) => `Info.plist: LSApplicationQueriesSchemes ${problem}`),
    );
  });
});
