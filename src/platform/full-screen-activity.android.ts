/**
 * On Android our full-screen ads are activities of their own above the app's: the app is back in
 * front only once the ad's activity has gone, closed event or not.
 */
export const APP_BACK_MEANS_AD_GONE = true;
