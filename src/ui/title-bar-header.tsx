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
  // What the navigator keeps for itself; the header takes the rest as it would from it.
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    headerBackTitle: _backTitle,
    presentation: _presentation,
    contentStyle: _content,
    ...headerOptions
  } = options;
  return (
    <View role="banner">
      <Header {...headerOptions} back={back} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}
