import { appIdVariable, GOOGLE_TEST_PUBLISHER } from './ad-ids-check';

/** Google's certification authority id, the same in every AdMob publisher's app-ads.txt line. */
const GOOGLE_CERTIFICATION_AUTHORITY_ID = 'f08c47fec0942fa0';
const APP_ID = /^ca-app-(pub-\d{16})~\d{10}$/;
const PLATFORMS = ['android', 'ios'] as const;

export type AppAdsTxt = { lines: string[]; problems: [] } | { lines: []; problems: string[] };

/**
 * The app-ads.txt lines that authorise the AdMob publisher whose app ids the build carries: one
 * line for each publisher (one, when both apps are in the same AdMob account).
 */
export function appAdsTxt(env: Record<string, string | undefined>): AppAdsTxt {
  const problems: string[] = [];
  const publishers = new Set<string>();
  for (const platform of PLATFORMS) {
    const variable = appIdVariable(platform);
    const appId = env[variable];
    if (!appId) continue;
    const publisher = APP_ID.exec(appId)?.[1];
    if (publisher === undefined) {
      problems.push(
        `${variable} is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): "${appId}"`,
      );
    } else if (appId.startsWith(GOOGLE_TEST_PUBLISHER)) {
      problems.push(`${variable} is Google's sample app id; app-ads.txt names your own publisher`);
    } else {
      publishers.add(publisher);
    }
  }
  if (problems.length === 0 && publishers.size === 0) {
    problems.push(
      `neither ${PLATFORMS.map(appIdVariable).join(' nor ')} is set: app-ads.txt names the publisher of the app's own ids`,
    );
  }
  if (problems.length > 0) return { lines: [], problems };
  return {
    lines: [...publishers]
      .sort()
      .map((publisher) => `google.com, ${publisher}, DIRECT, ${GOOGLE_CERTIFICATION_AUTHORITY_ID}`),
    problems: [],
  };
}
