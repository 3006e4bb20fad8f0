import { Linking } from 'react-native';

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the system with its default presentation. */
  open(url: string): Promise<void>;
}

export const systemLinkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    // One argument on purpose: react-native-web then opens a new tab,
    // window.open(url, '_blank', 'noopener'), so the shop never gets a handle on the app's page.
    await Linking.openURL(url);
  },
};
