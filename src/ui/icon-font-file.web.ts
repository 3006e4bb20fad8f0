import iconFont from '../../assets/fonts/material-icons-subset.ttf';

/**
 * The web fetches only the glyphs the app draws (`npm run web-faces` cuts them from the library's
 * face): 1.5 KB instead of 357 KB on a list screen's first opening.
 */
export default iconFont;
