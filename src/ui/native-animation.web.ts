/** react-native-web has no native animation module and warns when asked for one. */
export const animationsUseNativeDriver = false;
