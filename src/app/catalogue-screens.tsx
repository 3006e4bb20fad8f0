// The same extension as its web twin: the bundler would otherwise take this file on the web too.
/** Phones ship one bundle: the catalogue screens are there from the start. */
export { categoryScreens, GameDetailsScreen } from '../catalogue/screens';
