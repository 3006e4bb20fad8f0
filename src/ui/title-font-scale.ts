import type * as Android from './title-font-scale.android';

/** iOS's title bar and the web draw a title's size as given, whatever the system's font scale. */
export const titleSizeFactor: typeof Android.titleSizeFactor = () => 1;
