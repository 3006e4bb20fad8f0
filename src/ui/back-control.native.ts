import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The title bar's back control on phones, drawn by the system. Without a title of its own, iOS
 * shows and speaks the route below it (so "grid"); Android shows no title and names the control
 * in the system's language.
 */
export function backControlOptions(label: string): NativeStackNavigationOptions {
  return { headerBackTitle: label };
}
