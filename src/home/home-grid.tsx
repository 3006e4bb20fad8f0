import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InlineBannerHome } from '../ads/placements/inline-banner-home';
import { useControlTexts, type ControlTextKey } from '../i18n/control-texts';
import { categoryTable } from '../catalogue/category-table';
import type { CategoryScreenName, RootScreenProps } from '../catalogue/routes';
import { useServices } from '../services/services';
import { appName, homeBannerUnitId, tileImageUrl } from '../config/settings';
import { afterNextPaint } from '../ui/after-next-paint';
import { HiddenHeading } from '../ui/hidden-heading';
import { keepHomeFocusPlace } from '../ui/home-focus';
import { NetworkPicture } from '../ui/network-picture';
import type { Opener } from '../ui/screen-focus';
import { pressedByTouch } from '../ui/pressed-by-touch';
import { column } from '../ui/column';
import { colors } from '../ui/theme';
import { useOpenerFocus } from '../ui/use-opener-focus';

const GRID_BACKGROUND = colors.gridBackground;
/** Between the content and every edge of its column (inside the safe area on phones). */
const GRID_MARGIN = 7;
const TILE_COLUMNS = 3;
/** Between columns and between rows. */
const TILE_SPACING = 7;
/** Width to height. */
const TILE_ASPECT_RATIO = 0.68;
const TILE_BORDER_WIDTH = 1;
const TILE_BORDER_COLOUR = colors.brandRed;
const TILE_RADIUS = 15;

/** The grid only ever pushes. */
export type GridNavigation = Pick<RootScreenProps<'grid'>['navigation'], 'push'>;

interface TileEntry {
  readonly testID: string;
  readonly screen: CategoryScreenName;
  /** The tile's spoken name: what the category it opens holds. */
  readonly nameKey: ControlTextKey;
  readonly pictureUri: string;
}

const tileRows: readonly (readonly TileEntry[])[] = (() => {
  const tiles = categoryTable.map(({ tile, screen }): TileEntry => ({
    testID: `tile-${tile}`,
    screen,
    nameKey: `tile${tile}`,
    pictureUri: tileImageUrl[tile],
  }));
  const rows: TileEntry[][] = [];
  for (let start = 0; start < tiles.length; start += TILE_COLUMNS) {
    rows.push(tiles.slice(start, start + TILE_COLUMNS));
  }
  return rows;
})();

/**
 * The home screen: six category tiles in the upper half, the inline banner in the lower half.
 * Rows are ordinary flex rows, so they run right to left under the root's Arabic direction.
 */
export function Grid({ navigation }: { navigation: GridNavigation }) {
  const insets = useSafeAreaInsets();
  // Control texts, not the string catalogue: the home screen builds no catalogue.
  const names = useControlTexts();
  const { pushTaps } = useServices();
  const rememberOpener = useOpenerFocus();
  // The tap's frame paints first; the pushed screen then renders in a task of its own.
  const open = useCallback(
    (screen: CategoryScreenName, opener: Opener, byTouch: boolean) => {
      rememberOpener(opener);
      // A finger's double tap can land its second half on the list this pushes.
      if (byTouch) pushTaps.pushing();
      afterNextPaint(() => navigation.push(screen));
    },
    [navigation, rememberOpener, pushTaps],
  );
  return (
    <View testID="home-grid" style={styles.screen}>
      <View
        style={[
          column,
          styles.content,
          {
            paddingTop: GRID_MARGIN + insets.top,
            paddingBottom: GRID_MARGIN + insets.bottom,
            paddingLeft: GRID_MARGIN + insets.left,
            paddingRight: GRID_MARGIN + insets.right,
          },
        ]}
      >
        {/* The catalogue's app title is the app's name in every language: no catalogue is built. */}
        <HiddenHeading text={appName} />
        <View style={styles.half}>
          <ScrollView contentContainerStyle={styles.rows}>
            {tileRows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.row}>
                {row.map((tile) => (
                  <Tile
                    key={tile.testID}
                    tile={tile}
                    label={names[tile.nameKey]}
                    onOpen={open}
                    isFirst={tile === firstTile}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={[styles.half, styles.bannerHalf]}>
          <InlineBannerHome adUnitId={homeBannerUnitId} />
        </View>
      </View>
    </View>
  );
}

const firstTile = tileRows[0]?.[0];

const Tile = memo(function Tile({
  tile,
  label,
  onOpen,
  isFirst,
}: {
  tile: TileEntry;
  label: string;
  onOpen: (screen: CategoryScreenName, opener: Opener, byTouch: boolean) => void;
  isFirst: boolean;
}) {
  return (
    <Pressable
      ref={isFirst ? keepHomeFocusPlace : undefined}
      testID={tile.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={(event) => onOpen(tile.screen, event.currentTarget, pressedByTouch(event))}
      style={styles.tile}
    >
      <NetworkPicture
        uri={tile.pictureUri}
        contentFit="fill"
        showProgress
        style={styles.picture}
        testID={`${tile.testID}-picture`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRID_BACKGROUND },
  content: { flex: 1 },
  // Two flex halves share the height equally, however tall the tiles are.
  half: { flex: 1, flexBasis: 0 },
  rows: { rowGap: TILE_SPACING },
  // Tiles take their width from the row; the ratio then gives the height.
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: TILE_SPACING },
  tile: {
    flex: 1,
    aspectRatio: TILE_ASPECT_RATIO,
    borderWidth: TILE_BORDER_WIDTH,
    borderColor: TILE_BORDER_COLOUR,
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
  },
  // Clipped by the tile's rounded frame.
  picture: { flex: 1 },
  // A row so the banner box, which sets only its width, is centred and gets the half's height.
  bannerHalf: { flexDirection: 'row', justifyContent: 'center' },
});
