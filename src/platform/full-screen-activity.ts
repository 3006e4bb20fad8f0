/** On iOS a full-screen ad is drawn in the app's own window, and stays there through a trip away. */
export const APP_BACK_MEANS_AD_GONE = false;
