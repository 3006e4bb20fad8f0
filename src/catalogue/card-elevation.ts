/** The material elevations the cards are drawn at. */
export type CardElevation = 4 | 6;
