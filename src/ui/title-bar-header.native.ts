import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw the system's own title bar, which their screen readers know as a header. */
export const titleBarHeader: Pick<NativeStackNavigationOptions, 'header'> = {};
