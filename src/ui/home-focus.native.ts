import type { View } from 'react-native';

/**
 * Phones' full-screen ads are the system's own windows, and the screen reader comes back to the
 * app by itself when one closes: there is no place to keep.
 */
export function keepHomeFocusPlace(_control: View | null): void {}
