/** Phones draw the app's own colours whatever the contrast settings: there is nothing to follow. */
export function useForcedColours(): boolean {
  return false;
}
