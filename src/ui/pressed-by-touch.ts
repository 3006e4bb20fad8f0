import type * as Web from './pressed-by-touch.web';

/** A phone's presses are all made by touch. */
export const pressedByTouch: typeof Web.pressedByTouch = () => true;
