import type { CategoryScreenName } from '../routes';

/**
 * Each category's feed file in the feed base folder. Kept free of app imports so that the
 * operator's feed checker reads the very same table.
 */
export const feedFileNames: Readonly<Record<CategoryScreenName, string>> = {
  HomeOne: 'RCRobot.json',
  Hometwo: 'plumoracars.json',
  HomeTre: 'RCCars.json',
  HomeFore: 'plumoraRobotsVendrilo.json',
  HomeFive: 'plumorarobot.json',
  HomeSix: 'plumorarcplane.json',
};
