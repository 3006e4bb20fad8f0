import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdSlot } from '../ads/placements/native-ad-slot';
import { useDetailsNativeAd } from '../ads/placements/use-details-native-ad';
import { useText } from '../i18n/app-locale-language';
import type { DebugConsole } from '../platform/debug-console';
import type { LinkOpener } from '../platform/link-opener';
import type { ReportFailure } from '../platform/log-failure';
import { mayOpenLink, type LinkSurface } from '../platform/link-policy';
import { linkSurface } from '../platform/link-surface';
import { useServices } from '../services/services';
import { feedBaseUrl } from '../config/settings';
import { column } from '../ui/column';
import { FadeSlideIn } from '../ui/fade-slide-in';
import { NetworkPicture } from '../ui/network-picture';
import { colors, FIXED_BOX_MAX_FONT_SCALE, font } from '../ui/theme';
import { DetailsDescription } from './details-description';
import type { GameModel } from './game-model';
import { pictureUrl } from './picture-url';
import { productName } from './product-name';
import { titleKeyOf } from './title-bar';

export { DESCRIPTION_DELAY_MS, DESCRIPTION_TEST_ID } from './details-description';

const DETAILS_PICTURE_HEIGHT = 360;
/** Shown in the picture box of a product whose picture location is the empty text. */
const EMPTY_PICTURE_TEXT = 'ok';
const DETAILS_INSET = 3;
const GAP_ABOVE_AD = 3;
const GAP_ABOVE_DESCRIPTION = 20;
const GAP_ABOVE_BUTTON = 7;
export const BUTTON_DELAY_MS = 5_000;
const BUTTON_BAR_HEIGHT = 57;
const BUTTON_BAR_RADIUS = 3;
const BUTTON_LABEL_FONT_SIZE = 24;
export const COULD_NOT_LAUNCH_PREFIX = "couldn't launch it ";

export const DETAILS_PICTURE_TEST_ID = 'details-picture';
export const BUTTON_BAR_TEST_ID = 'details-button-bar';

/**
 * Hands a promotion link to the opener. Links the policy forbids and links the opener refuses
 * get the same debug line; an opener that fails ends the press, the screen staying as it was.
 */
export async function openPromotionLink(
  link: string | undefined,
  {
    linkOpener,
    debugConsole,
    reportFailure,
  }: { linkOpener: LinkOpener; debugConsole: DebugConsole; reportFailure: ReportFailure },
  surface: LinkSurface = linkSurface,
): Promise<void> {
  if (link === undefined) return;
  const refuse = () => debugConsole.log(`${COULD_NOT_LAUNCH_PREFIX}${link}`);
  if (!mayOpenLink(link, surface)) {
    refuse();
    return;
  }
  try {
    if (await linkOpener.canOpen(link)) await linkOpener.open(link);
    else refuse();
  } catch (error) {
    reportFailure(`Opening ${link}`, error);
  }
}

export interface GameDetailsScreenProps {
  route: { params: { product: GameModel } };
}

/** One product: its picture, a native ad, and after a while its description and shop button. */
export function GameDetailsScreen({ route }: GameDetailsScreenProps) {
  const { product } = route.params;
  const services = useServices();
  const text = useText();
  const { ad, nativeAdLoaded } = useDetailsNativeAd();
  // Drawn edge to edge: the end of the scroll clears the navigation bar.
  const { bottom } = useSafeAreaInsets();

  const shopNowLabel = text('shopNow');
  const name = productName(product.productDesc);
  const { promotionUrl } = product;
  const shopNow = useCallback(() => {
    void openPromotionLink(promotionUrl, services);
  }, [promotionUrl, services]);

  return (
    // Focusable, so a keyboard can scroll it before the shop bar, its only control, appears; a
    // region named after the product, so what takes focus says what it holds.
    <ScrollView
      role="region"
      aria-label={name || text(titleKeyOf('GameDetailsScreen'))}
      style={styles.screen}
      contentContainerStyle={[column, { paddingBottom: bottom }]}
      tabIndex={0}
    >
      <PictureBox imageUrl={product.imageUrl} name={name} />
      <View style={styles.block}>
        <View style={styles.gapAboveAd} />
        <NativeAdSlot ad={ad} loaded={nativeAdLoaded} />
        <View style={styles.gapAboveDescription} />
        <DetailsDescription text={product.productDesc} />
        <View style={styles.gapAboveButton} />
        <FadeSlideIn delayMs={BUTTON_DELAY_MS} testID={BUTTON_BAR_TEST_ID}>
          {(started) => (
            <View style={styles.buttonBar}>
              <Pressable
                accessibilityRole="button"
                tabIndex={started ? 0 : -1}
                onPress={shopNow}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonLabel, font(700, shopNowLabel)]}
                  maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
                >
                  {shopNowLabel}
                </Text>
              </Pressable>
            </View>
          )}
        </FadeSlideIn>
      </View>
    </ScrollView>
  );
}

/**
 * The empty location shows "ok"; an absent or unreadable one leaves the box empty, as a picture
 * that fails to load does.
 */
function PictureBox({ imageUrl, name }: { imageUrl: string | undefined; name: string }) {
  if (imageUrl === '') {
    return (
      <View testID={DETAILS_PICTURE_TEST_ID} style={[styles.pictureBox, styles.centred]}>
        <Text style={styles.defaultText}>{EMPTY_PICTURE_TEXT}</Text>
      </View>
    );
  }
  // Every feed lives in the base folder, so reading against it equals reading against the feed.
  const uri = pictureUrl(imageUrl, feedBaseUrl);
  if (uri === undefined) return <View testID={DETAILS_PICTURE_TEST_ID} style={styles.pictureBox} />;
  return (
    <NetworkPicture
      testID={DETAILS_PICTURE_TEST_ID}
      uri={uri}
      style={styles.pictureBox}
      contentFit="fill"
      showProgress
      label={name}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictureBox: { alignSelf: 'stretch', height: DETAILS_PICTURE_HEIGHT },
  centred: { alignItems: 'center', justifyContent: 'center' },
  defaultText: { ...font(400), color: colors.text },
  block: { padding: DETAILS_INSET },
  gapAboveAd: { height: GAP_ABOVE_AD },
  gapAboveDescription: { height: GAP_ABOVE_DESCRIPTION },
  gapAboveButton: { height: GAP_ABOVE_BUTTON },
  buttonBar: {
    height: BUTTON_BAR_HEIGHT,
    backgroundColor: colors.brandRed,
    borderRadius: BUTTON_BAR_RADIUS,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...font(700), fontSize: BUTTON_LABEL_FONT_SIZE, color: colors.white },
});
