import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import type { FaultHost } from './fault-host';
import { expect, faultHostTest, feedOfTile } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';

const test = faultHostTest;

/** Tile 1's feed with one product, whose picture is at `imageUrl`. */
function oneProduct(host: FaultHost, imageUrl: string): void {
  host.fault(`/feeds/${feedOfTile(1)}`, {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify([
      {
        'Image Url': imageUrl,
        'Product Desc': 'A robot',
        'Origin Price': 'US $2',
        'Discount Price': 'US $1',
        Discount: '50% off',
      },
    ]),
  });
}

/**
 * Returns the frame and not the image, because the frame is there even when no picture is drawn in
 * it.
 */
async function openProduct(page: Page, host: FaultHost): Promise<Locator> {
  await page.goto(`${host.origin}${noAds}`);
  await page.getByTestId('tile-1').click();
  await page.getByTestId('product-card-0').click();
  return page.getByTestId('details-picture');
}

/**
 * The distinct colours drawn inside a frame, `inset` CSS pixels from its edges (its border and
 * rounded corners, the scroll bar and the edges' smoothing) left out.
 */
async function coloursInside(frame: Locator, inset: number): Promise<number> {
  // The screenshot is measured in device pixels, so the inset is scaled and rounded up: 2 CSS
  // pixels at a ratio of 2.625 are 5.25, and 6 are left out.
  const scale = await frame.page().evaluate(() => window.devicePixelRatio);
  const edge = Math.ceil(inset * scale);
  const { data, info } = await sharp(await frame.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const colours = new Set<number>();
  for (let y = edge; y < info.height - edge; y++) {
    for (let x = edge; x < info.width - edge; x++) {
      // The buffer holds rows of pixels with info.channels bytes each. In an image 100 wide with 4
      // channels, the pixel at x 3, y 2 starts at (200 + 3) * 4 = 812.
      const at = (y * info.width + x) * info.channels;
      // Packs red, green and blue into one number, because a Set compares numbers by value but
      // arrays by identity. For example, 51, 102 and 204 become 0x3366cc. Alpha is left out.
      colours.add(((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0));
    }
  }
  return colours.size;
}

/** A picture that failed: the frame is there, empty, with no spinner and no image in it. */
async function expectEmptyFrame(frame: Locator, testId: string, inset: number): Promise<void> {
  await expect(frame).toBeVisible();
  const page = frame.page();
  // These two waits must come before the pixels are read: the screenshot is taken once, and a
  // spinner still turning would add its colours.
  await expect(page.getByTestId(`${testId}-progress`)).toHaveCount(0);
  await expect(page.getByTestId(`${testId}-image`)).toHaveCount(0);
  // Exactly 1 also rules out 0, which is what an inset covering the whole frame would give.
  expect(await coloursInside(frame, inset), 'colours drawn in the frame').toBe(1);
}

/** What the page read of one fetched body, and whether it let the rest go. */
interface BodyRead {
  read: number;
  letGo: boolean;
}

/**
 * Notes, in the page, what it reads of each fetched body at `path` and whether it cancels it: what
 * the page did, which the host's count of bytes sent cannot tell (the kernel's buffers take what
 * the page has not cancelled yet).
 */
async function watchBodies(page: Page, path: string): Promise<() => Promise<BodyRead[]>> {
  await page.addInitScript((watched) => {
    const reads: BodyRead[] = [];
    Reflect.set(window, '__bodyReads', reads);
    const fetchOfPage = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetchOfPage(input, init);
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const body = response.body;
      if (url.pathname !== watched || body === null) return response;
      const entry: BodyRead = { read: 0, letGo: false };
      reads.push(entry);
      const cancelBody = body.cancel.bind(body);
      body.cancel = (reason) => {
        entry.letGo = true;
        return cancelBody(reason);
      };
      const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
      body.getReader = (() => {
        const reader = getReader();
        const read = reader.read.bind(reader);
        const cancelReader = reader.cancel.bind(reader);
        reader.read = async () => {
          const result = await read();
          if (!result.done) entry.read += result.value.byteLength;
          return result;
        };
        reader.cancel = (reason) => {
          entry.letGo = true;
          return cancelReader(reason);
        };
        return reader;
      }) as typeof body.getReader;
      return response;
    };
  }, path);
  return () => page.evaluate(() => Reflect.get(window, '__bodyReads') as BodyRead[]);
}

test.describe('a details picture that is no picture', () => {
  const GB = 1024 * 1024 * 1024;
  const rows = [
    {
      name: 'a picture that goes on and on',
      fault: { kind: 'flood', contentType: 'image/png', bytes: GB },
      readsSome: true,
    },
    {
      name: 'bytes of no stated kind that go on and on',
      fault: { kind: 'flood', contentType: 'application/octet-stream', bytes: GB },
      readsSome: false,
    },
    {
      name: 'an HTML page',
      fault: { kind: 'reply', contentType: 'text/html', body: '<h1>Welcome to our hotspot</h1>' },
      readsSome: false,
    },
  ] as const;

  for (const { name, fault, readsSome } of rows) {
    test(`${name}: is let go and leaves the empty box`, async ({ page, host }) => {
      const picture = '/fault/picture';
      oneProduct(host, picture);
      host.fault(picture, fault);
      const bodies = await watchBodies(page, picture);
      const box = await openProduct(page, host);

      await expect.poll(async () => (await bodies()).map(({ letGo }) => letGo)).toEqual([true]);
      const [{ read } = { read: -1 }] = await bodies();
      // Where a picture is cut is the reader's own test; here it is read, or refused unread.
      if (readsSome) expect(read).toBeGreaterThan(0);
      else expect(read).toBe(0);

      const asked = () =>
        host.requests.filter(({ path, dest }) => path === picture && dest === 'empty');
      await expect
        .poll(() => asked().map(({ state }) => state))
        .toEqual([fault.kind === 'flood' ? 'dropped' : 'answered']);
      // The kernel's buffers take tens of megabytes after the page let go, never the rest.
      if (fault.kind === 'flood') expect(asked()[0]?.sent).toBeLessThan(fault.bytes / 4);
      await expectEmptyFrame(box, 'details-picture', 2);
    });
  }
});

test.describe('a picture whose host cannot be reached', () => {
  test('leaves an empty tile and an empty details box, never the browser’s broken picture', async ({
    page,
    host,
  }) => {
    // Both faults are set before openProduct, because the grid asks for its tile pictures as soon
    // as the page loads.
    host.fault('/tiles/tile-3.svg', { kind: 'reset' });
    const picture = '/products/rc-robot-1.svg';
    oneProduct(host, picture);
    host.fault(picture, { kind: 'reset' });

    const box = await openProduct(page, host);
    await expectEmptyFrame(box, 'details-picture', 2);
    await page.goBack();
    await page.goBack();
    // Inside its 1-wide border and corners rounded by 15.
    await expectEmptyFrame(page.getByTestId('tile-3'), 'tile-3-picture', 6);
    // The neighbouring tile still has its picture, so one failure does not empty the others.
    await expect(page.getByTestId('tile-2-picture-image')).toBeVisible();
  });
});

test.describe('a picture on a shop’s own host', () => {
  test('is shown at once without a fetch of its own, a console line or a policy violation', async ({
    page,
    host,
  }) => {
    const picture = 'https://pictures.shop.test/robot.svg';
    const robot =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#36c"/></svg>';
    // A host of its own that sends no CORS headers, as shop CDNs do.
    await page.route(picture, (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: robot }),
    );
    // Turns each policy violation into a console error, so the one list of complaints below covers
    // both. It has to be added before the page loads.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const complaints: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        complaints.push(message.text());
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url() === picture) asked.push(request.resourceType());
    });
    oneProduct(host, picture);

    const box = await openProduct(page, host);
    const image = page.getByTestId('details-picture-image').locator('img');
    await expect(image).toHaveAttribute('src', picture);
    await expect(page.getByTestId('details-picture-progress')).toHaveCount(0);
    // Waits for the image to finish loading, so that the pixels below are not read halfway
    // through.
    await expect(image).toHaveJSProperty('complete', true);
    // The picture is a single solid fill, so one colour is expected; a spinner or the browser's
    // broken-picture mark would add more.
    expect(await coloursInside(box, 2)).toBe(1);
    // A read by script would be listed with the type "fetch", so any entry other than "image"
    // means the page tried to read the file itself, which a host without CORS headers would
    // refuse.
    expect(
      asked.every((kind) => kind === 'image'),
      `requests: ${asked.join(', ')}`,
    ).toBe(true);
    expect(complaints).toEqual([]);
  });
});
