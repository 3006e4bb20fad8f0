/*
 * Checks ApiService.fetchData against replies written out by hand. Each row pairs a fake reply
 * with the products or the error it must lead to, and describeFetchData receives the whole table.
 * A separate test then makes three fetches with one client to show that no result passes from one
 * to the next. The hook after each test puts back TextDecoder and the spied functions.
 */
import { Platform } from 'react-native';

import { ApiService } from './api-service';
import {
  car,
  carFields,
  describeFetchData,
  FEED_URL,
  failingBody,
  json,
  nullProduct,
  offline,
  reply,
  reset,
  robot,
  robotFields,
  SENT_REQUEST,
  typeError,
  utf8,
  type Outcome,
  type Reply,
  type Row,
} from '../test/catalogue/api-service-replies';
import { UNEXPECTED_STATUS_MESSAGE } from './feed-errors';

const realTextDecoder = globalThis.TextDecoder;
afterEach(() => {
  globalThis.TextDecoder = realTextDecoder;
  jest.restoreAllMocks();
});

/**
 * typeError takes the JSON type found, then the element's index, then the key. Top-level type
 * errors have no index, since parseFeed throws before its loop; the third product has index 2. 201
 * and 204 fail like 404, because fetchData accepts 200 alone. One bad element rejects the whole
 * list, even after a good robot at index 0. In the row with three bad keys, Promotion Url comes
 * first in the JSON, yet Image Url is expected: the order in which the model reads its keys
 * decides.
 */
const rows: Row[] = [
  [
    'no connection: the client’s own error',
    { fails: offline },
    { error: { kind: 'connection', cause: offline } },
  ],
  [
    'a reset while the body arrives',
    { body: failingBody },
    { error: { kind: 'connection', cause: reset } },
  ],
  ...[201, 204, 404, 500].map((status): [string, Reply, Outcome] => [
    `status ${status}`,
    { status, body: status === 204 ? null : json([robot]) },
    { error: { kind: 'status', status, message: UNEXPECTED_STATUS_MESSAGE } },
  ]),
  ['an empty body', { body: new Uint8Array() }, { error: { kind: 'format' } }],
  ['invalid JSON', { body: utf8('[{"Discount": "5%",]') }, { error: { kind: 'format' } }],
  ['JSON cut short', { body: utf8('[{"Discount": "5%"}') }, { error: { kind: 'format' } }],
  ['a top-level object', { body: json(robot) }, typeError('object')],
  ['a top-level string', { body: json('[]') }, typeError('string')],
  ['a top-level number', { body: json(3) }, typeError('number')],
  ['a top-level null', { body: json(null) }, typeError('null')],
  ['a string element', { body: json([robot, 'robot']) }, typeError('string', 1)],
  ['a number element', { body: json([robot, 7]) }, typeError('number', 1)],
  ['a null element', { body: json([robot, null]) }, typeError('null', 1)],
  ['an array element', { body: json([robot, [robot]]) }, typeError('array', 1)],
  ...(
    [
      ['Origin Price', 45.99, 'number'],
      ['Currency', 840, 'number'],
      ['Video Url', 0, 'number'],
      ['Discount', true, 'boolean'],
      ['Image Url', ['/a.svg'], 'array'],
      ['Promotion Url', { href: 'https://shop.example.com' }, 'object'],
    ] as const
  ).map(([key, value, found]): [string, Reply, Outcome] => [
    `a ${found} for "${key}" in the third product`,
    { body: json([robot, car, { ...robot, [key]: value }]) },
    typeError(found, 2, key),
  ]),
  [
    'the first bad key in reading order is named',
    { body: json([{ 'Promotion Url': 1, Currency: 2, 'Image Url': 3 }]) },
    typeError('number', 0, 'Image Url'),
  ],
  ['an empty array', { body: json([]) }, { products: [] }],
  ['an object without the nine keys', { body: json([{}]) }, { products: [{}] }],
  ['all nine keys', { body: json([robot]) }, { products: [robotFields] }],
  ['null for every key', { body: json([nullProduct]) }, { products: [{}] }],
  [
    'other keys ignored, whatever their values; keys match exactly',
    { body: json([{ ...car, 'image url': 1, Price: [2], 'Discount ': {}, discount: null }]) },
    { products: [carFields] },
  ],
  ['an empty text is a text', { body: json([{ Discount: '' }]) }, { products: [{ discount: '' }] }],
  [
    'duplicates kept, in feed order',
    { body: json([robot, car, robot]) },
    { products: [robotFields, carFields, robotFields] },
  ],
];

describeFetchData(rows);

it('sends a new request for every fetch, past every cache, and keeps nothing', async () => {
  // All in one millisecond.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // The replies are used up in call order: robot, a 500, then car. The failure sits between two
  // successes, so a kept list or a kept error would show in the next result. A fourth call would
  // reach the real fetch.
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementationOnce(() => reply({ body: json([robot]) }))
    .mockImplementationOnce(() => reply({ status: 500 }))
    .mockImplementationOnce(() => reply({ body: json([car]) }));
  const service = new ApiService(FEED_URL);

  await expect(service.fetchData()).resolves.toEqual([robotFields]);
  await expect(service.fetchData()).rejects.toMatchObject({ kind: 'status' });
  await expect(service.fetchData()).resolves.toEqual([carFields]);
  // The comparison includes the length, so exactly three requests must have gone out.
  expect(fetchMock.mock.calls).toEqual(Array(3).fill(SENT_REQUEST));
  // Phones tell their requests apart from what a cache has seen by the address alone.
  const addresses = fetchMock.mock.calls.map(([address]) => address);
  // The clock stands still, so an address marked with the time alone would give 1 here on phones,
  // not 3.
  expect(new Set(addresses).size).toBe(Platform.OS === 'web' ? 1 : 3);
  jest.useRealTimers();
});
