/*
 * Checks which navigation stack each address yields, comparing whole states by deep equality.
 */
import { stateFromPath } from './linking';

const grid = { routes: [{ name: 'grid' }] };
const over = (name: string) => ({ index: 1, routes: [{ name: 'grid' }, { name }] });

describe('stateFromPath', () => {
  // Query, fragment, outer slashes and letter case must not affect the match, but
  // '/rc-robots/more' and '/rc-robotsx' show that a prefix is not enough. The broken percent
  // escape must give the grid, not throw.
  it.each([
    ['/rc-robots', over('HomeOne')],
    ['/toy-cars', over('Hometwo')],
    ['/rc-cars', over('HomeTre')],
    ['/robot-kits', over('HomeFore')],
    ['/robots', over('HomeFive')],
    ['/rc-planes', over('HomeSix')],
    ['/rc-planes?ads=nofill&adLatencyMs=0', over('HomeSix')],
    ['/rc-planes/', over('HomeSix')],
    ['/RC-Planes', over('HomeSix')],
    ['/rc-planes#top', over('HomeSix')],
    ['/', grid],
    ['', grid],
    ['/?ads=slow', grid],
    ['/product', grid],
    ['/grid', grid],
    ['/rc-robots/more', grid],
    ['/rc-robotsx', grid],
    ['/%E0%A4%A', grid],
    ['/feeds/RCRobot.json', grid],
  ])('%s', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
  });
});
