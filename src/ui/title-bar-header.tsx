import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type * as Native from './title-bar-header.native';

/**
 * On the web the title bar is the page's banner landmark, beside each screen's main region; the
 * navigator's own header is a plain box. Drawn as the navigator draws it, from the same options.
 */
export const titleBarHeader: typeof Native.titleBarHeader = { header: BannerHeader };

function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerRight, headerStyle, headerTitleStyle } = options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={headerLeft}
        headerRight={headerRight}
        headerTintColor={options.headerTintColor}
        headerShadowVisible={options.headerShadowVisible}
        headerStyle={headerStyle}
        headerTitleStyle={headerTitleStyle}
        headerTitleAlign={options.headerTitleAlign}
      />
    </View>
  );
}
