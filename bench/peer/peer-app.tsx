/*
 * Draws a tile grid that pushes a list, where data flows from one fetch through toProduct into
 * state and from there into cards. The test ids 'tile-N' and 'product-card-N' are the handles by
 * which benchmark scripts find things to click and measure, so renaming them here breaks those
 * lookups.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryTable } from '../../src/catalogue/category-table';

/**
 * The same two screens as the app's opening, built the cheapest way on the same stack: six tiles,
 * a push, one fetch of tile 1's demo feed and a list of picture-and-price cards. No ads, fonts,
 * icons, linking or translations.
 */
const FEED_PATH = `/feeds/${categoryTable[0].feedFileName}`;
const TILES = [1, 2, 3, 4, 5, 6] as const;

/**
 * Neither route takes parameters, so the list cannot tell which tile opened it and loads the same
 * feed for all six.
 */
type Routes = { grid: undefined; list: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Every field is optional because a feed record may lack it; a missing text leaves its place in
 * the card empty.
 */
interface Product {
  picture?: string;
  originPrice?: string;
  discount?: string;
  discountPrice?: string;
}

function Grid({ navigation }: NativeStackScreenProps<Routes, 'grid'>) {
  return (
    <View style={styles.grid}>
      {TILES.map((tile) => (
        <Pressable
          key={tile}
          testID={`tile-${tile}`}
          style={styles.tile}
          onPress={() => navigation.push('list')}
        >
          <Image source={`/tiles/tile-${tile}.svg`} style={styles.fill} />
        </Pressable>
      ))}
    </View>
  );
}

function toProduct(item: Record<string, unknown>): Product {
  // Anything but a string counts as missing: a price stored as the number 12 is dropped, not
  // converted.
  const text = (key: string) => (typeof item[key] === 'string' ? item[key] : undefined);
  // A relative address is resolved against the current page, while an absolute one keeps its own
  // host. A string that is no valid URL throws, which ends in the catch of List and leaves the
  // list empty.
  const image = text('Image Url');
  return {
    picture: image ? new URL(image, window.location.href).toString() : undefined,
    originPrice: text('Origin Price'),
    discount: text('Discount'),
    discountPrice: text('Discount Price'),
  };
}

function List() {
  // Starts empty, so the list screen mounts without cards and 'product-card-0' exists only once
  // the feed has arrived and been parsed.
  const [products, setProducts] = useState<Product[]>([]);
  useEffect(() => {
    // The cleanup turns this off, so a reply that arrives after the screen is gone no longer sets
    // state. The request itself is not cancelled.
    let live = true;
    fetch(FEED_PATH)
      .then((response) => response.text())
      .then((body) => {
        const items = JSON.parse(body) as Record<string, unknown>[];
        // All products go in with one state update, leaving it to FlashList to decide how many
        // cards are drawn.
        if (live) setProducts(items.map(toProduct));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The index in the test id is the position in the feed, so card 0 is the first record.
  return (
    <FlashList
      data={products}
      renderItem={({ item, index }) => (
        <View testID={`product-card-${index}`} style={styles.card}>
          <Image source={item.picture} style={styles.picture} contentFit="cover" />
          <View style={styles.prices}>
            <Text style={styles.strike}>{item.originPrice}</Text>
            <Text>{item.discount}</Text>
            <Text style={styles.bold}>{item.discountPrice}</Text>
          </View>
        </View>
      )}
    />
  );
}

export function PeerApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="grid" component={Grid} options={{ headerShown: false }} />
        <Stack.Screen name="list" component={List} options={{ title: 'Price Lowest' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The fixed picture height keeps a card's size the same before and after its image loads, so
 * loading does not move the cards below.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 7, padding: 7 },
  tile: { width: '31%', aspectRatio: 0.68, borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  card: { margin: 10, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  picture: { height: 250 },
  prices: { flexDirection: 'row', justifyContent: 'space-around', padding: 20 },
  strike: { textDecorationLine: 'line-through' },
  bold: { fontWeight: '900' },
});
