import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the system's own title: pushing a screen moves the screen reader into it by
 * itself, and a title of React's in the system's bar would be laid out differently.
 */
export const focusedTitleOptions: NativeStackNavigationOptions = {};
