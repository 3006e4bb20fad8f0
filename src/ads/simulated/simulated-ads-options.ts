type SimulatedAdsMode = 'fill' | 'nofill';

export interface SimulatedAdsOptions {
  mode: SimulatedAdsMode;
  latencyMs: number;
}

/** About what a test ad takes to arrive over a good connection. */
export const DEFAULT_AD_LATENCY_MS = 300;
/** `?ads=slow`: long enough to miss the start-up interstitial's cut-off. */
export const SLOW_AD_LATENCY_MS = 8_000;

export const defaultAdsOptions: SimulatedAdsOptions = {
  mode: 'fill',
  latencyMs: DEFAULT_AD_LATENCY_MS,
};

/**
 * The simulated service's behaviour from a page address: `ads=fill` (default), `ads=nofill`,
 * `ads=slow`, and `adLatencyMs=N`, which wins over the latency `ads` implies. Unknown values
 * fall back to the defaults so a mistyped address still shows ads.
 */
export function adsOptionsFromUrl(href: string): SimulatedAdsOptions {
  // Parsed by hand: React Native's URL has no working searchParams.
  const params = queryParams(href);
  const options: SimulatedAdsOptions = { ...defaultAdsOptions };
  const ads = params.get('ads');
  if (ads === 'nofill') options.mode = 'nofill';
  if (ads === 'slow') options.latencyMs = SLOW_AD_LATENCY_MS;
  const latency = params.get('adLatencyMs');
  if (latency !== undefined && /^\d+$/.test(latency)) options.latencyMs = Number(latency);
  return options;
}

/** `?consent=required`: the simulated service asks for consent as the law requires in the EEA. */
export function consentRequiredFromUrl(href: string): boolean {
  return queryParams(href).get('consent') === 'required';
}

/** The first value of each query parameter. */
function queryParams(href: string): Map<string, string> {
  const params = new Map<string, string>();
  const hash = href.indexOf('#');
  const beforeHash = hash < 0 ? href : href.slice(0, hash);
  const start = beforeHash.indexOf('?');
  if (start < 0) return params;
  const query = beforeHash.slice(start + 1);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decode(pair.slice(equals + 1));
    if (name !== null && value !== null && !params.has(name)) params.set(name, value);
  }
  return params;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
