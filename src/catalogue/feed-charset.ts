/** The character sets a feed can be read in; any other that a reply names is read as Latin-1. */
export type FeedCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16le' | 'utf-16be' | 'utf-16';
