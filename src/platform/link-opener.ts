import { Linking } from 'react-native';

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the system with its default presentation. */
  open(url: string): Promise<void>;
}

export const systemLinkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
