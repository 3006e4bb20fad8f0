/*
 * Checks the tab title's formatter against hand-made routes: a product's short name goes before
 * the screen's title, and anything that is not a usable product leaves the title alone.
 */
import { GameModel } from '../catalogue/game-model';
import { documentTitle } from './stack-options';

const details = (params: object | undefined) => ({ key: 'd', name: 'GameDetailsScreen', params });
/**
 * The expected name ends at the first full stop, so "Pat its head." must not reach the tab.
 */
const robot = new GameModel({ productDesc: 'Robot Puppy with Touch Sensors. Pat its head.' });

describe("the browser tab's title", () => {
  it.each([
    ['the grid', undefined, { key: 'g', name: 'grid' }, 'Toy Deals'],
    ['a list', 'Discount Lowest', { key: 'l', name: 'HomeTre' }, 'Discount Lowest'],
    [
      'a product',
      'Price Lowest',
      details({ product: robot }),
      'Robot Puppy with Touch Sensors – Price Lowest',
    ],
    [
      'a product without a description',
      'Price Lowest',
      details({ product: new GameModel() }),
      'Price Lowest',
    ],
    ['a screen whose product is not one', 'Price Lowest', details({ product: {} }), 'Price Lowest'],
    ['a screen without its product', 'Price Lowest', details(undefined), 'Price Lowest'],
  ])('on %s', (_screen, title, route, expected) => {
    // The grid's row passes options with no title key at all, which must give "Toy Deals".
    expect(documentTitle.formatter?.(title === undefined ? {} : { title }, route)).toBe(expected);
  });
});
