/*
 * Checks how a page address turns into options for the simulated service. The first table holds
 * addresses that set a mode, a latency or both; the second holds input that must leave both
 * defaults in place.
 */
import {
  adsOptionsFromUrl,
  DEFAULT_AD_LATENCY_MS,
  SLOW_AD_LATENCY_MS,
} from './simulated-ads-options';

describe('adsOptionsFromUrl', () => {
  // The order of the parameters does not matter: `adLatencyMs=10` wins although `ads=slow` follows
  // it. Names are decoded before the lookup, so `%4C` and `%4D` become L and M and
  // `ad%4Catency%4Ds` reads as `adLatencyMs`.
  it.each([
    ['no query', 'http://127.0.0.1:4173/', 'fill', DEFAULT_AD_LATENCY_MS],
    ['fill', 'http://127.0.0.1:4173/?ads=fill', 'fill', DEFAULT_AD_LATENCY_MS],
    ['nofill', 'http://127.0.0.1:4173/?ads=nofill', 'nofill', DEFAULT_AD_LATENCY_MS],
    ['slow', 'http://127.0.0.1:4173/?ads=slow', 'fill', SLOW_AD_LATENCY_MS],
    ['a latency', 'http://127.0.0.1:4173/?adLatencyMs=1200', 'fill', 1200],
    ['zero latency', 'http://127.0.0.1:4173/?adLatencyMs=0', 'fill', 0],
    ['nofill with a latency', '/?ads=nofill&adLatencyMs=50', 'nofill', 50],
    ['a latency over slow', '/?adLatencyMs=10&ads=slow', 'fill', 10],
    [
      'other parameters around',
      '/home?lang=de&ads=nofill&x=1#top',
      'nofill',
      DEFAULT_AD_LATENCY_MS,
    ],
    ['the query after a path', 'http://h/category/2?ads=nofill', 'nofill', DEFAULT_AD_LATENCY_MS],
    ['the first of repeated values', '/?ads=nofill&ads=fill', 'nofill', DEFAULT_AD_LATENCY_MS],
    ['an encoded name', '/?ad%4Catency%4Ds=75', 'fill', 75],
  ])('reads %s', (_, href, mode, latencyMs) => {
    expect(adsOptionsFromUrl(href)).toEqual({ mode, latencyMs });
  });

  // The fragment is cut off before the query is sought, so `/#?ads=nofill` leaves just `/`. A pair
  // whose escapes cannot be decoded is dropped instead of throwing, and a latency must consist of
  // digits alone, which rules out a sign, a point and an empty value.
  it.each([
    ['an unknown mode', '/?ads=sometimes'],
    ['a negative latency', '/?adLatencyMs=-5'],
    ['a fractional latency', '/?adLatencyMs=2.5'],
    ['a latency that is not a number', '/?adLatencyMs=soon'],
    ['an empty latency', '/?adLatencyMs='],
    ['a fragment that only looks like a query', '/#?ads=nofill'],
    ['broken escapes', '/?ads=%E0%A4%A&adLatencyMs=%'],
    ['something that is no address', 'not a url'],
  ])('falls back to the defaults for %s', (_, href) => {
    expect(adsOptionsFromUrl(href)).toEqual({ mode: 'fill', latencyMs: DEFAULT_AD_LATENCY_MS });
  });
});
