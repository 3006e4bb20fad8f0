/*
 * Checks two steps of predicting what a browser does with a feed fetch: which Origin header each
 * request of a redirect chain carries, and whether the replies are then refused. No request is
 * made; the chains are plain addresses and hand-built hops.
 */
import type { Hop } from './host-fetch';
import { originHeaders, type WebPage, webRefusal } from './web-reach';

const APP = 'https://app.example.com';
const FEEDS = 'https://feeds.example.com';
const CDN = 'https://cdn.example.com';
const page: WebPage = { origin: APP, connectSources: ["'self'", FEEDS, CDN], assumed: false };

describe('the Origin header along a redirect chain', () => {
  // Leaving the page's own origin still sends that origin. A redirect from another origin to a
  // different one makes it "null", even when it leads back home: feeds to app gives the app's
  // origin, then "null".
  it.each<[string, string[], (string | undefined)[]]>([
    ['on the page’s own origin: none', [`${APP}/feeds/a.json`], [undefined]],
    ['on another origin: the page’s', [`${FEEDS}/a.json`], [APP]],
    ['from the own origin to another', [`${APP}/a.json`, `${FEEDS}/a.json`], [undefined, APP]],
    ['within the other origin', [`${FEEDS}/a.json`, `${FEEDS}/b.json`], [APP, APP]],
    ['from one other origin to another: "null"', [`${FEEDS}/a`, `${CDN}/a`], [APP, 'null']],
    ['back to the own origin after leaving it', [`${FEEDS}/a`, `${APP}/a`], [APP, 'null']],
  ])('%s', (_, urls, origins) => {
    expect(originHeaders(page, urls)).toEqual(origins);
  });
});

describe('what the browser refuses', () => {
  const hop = (url: string, allowOrigin: string | null, origin?: string): Hop => ({
    url,
    status: 200,
    allowOrigin,
    ...(origin === undefined ? {} : { origin }),
  });

  // Both plain HTTP rows list their origin in connectSources, so the policy is not what decides
  // them. The loopback address passes because browsers exempt it from the mixed content rule.
  it.each<[string, WebPage, Hop[], RegExp | undefined]>([
    ['a reply allowed for "*"', page, [hop(`${FEEDS}/a`, '*', APP)], undefined],
    [
      'after a tainting redirect, an allowance for the page’s origin',
      page,
      [hop(`${FEEDS}/a`, '*', APP), hop(`${CDN}/a`, APP, 'null')],
      /Access-Control-Allow-Origin is https:\/\/app\.example\.com, not null$/,
    ],
    [
      'plain HTTP from an HTTPS page',
      { ...page, connectSources: ["'self'", 'http://feeds.example.com'] },
      [hop('http://feeds.example.com/a', '*', APP)],
      /plain HTTP, which a page on https:\/\/app\.example\.com may not fetch/,
    ],
    [
      'plain HTTP from the device itself',
      { ...page, connectSources: ["'self'", 'http://127.0.0.1:8000'] },
      [hop('http://127.0.0.1:8000/a', '*', APP)],
      undefined,
    ],
  ])('%s', (_, which, hops, refusal) => {
    const found = webRefusal(which, hops);
    if (refusal) expect(found).toMatch(refusal);
    else expect(found).toBeUndefined();
  });
});
