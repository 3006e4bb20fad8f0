/** Every catalogue screen, from one module: on the web it is the chunk the grid loads later. */
export { categoryScreens } from './category-screens';
export { GameDetailsScreen } from './game-details-screen';
