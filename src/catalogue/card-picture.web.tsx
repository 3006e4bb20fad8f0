import { useState } from 'react';
import { View } from 'react-native';

import { PlainImage } from '../ui/plain-image';
import { CARD_PICTURE_STYLES, topCorners, type CardPictureProps } from './card-picture-area';

/**
 * The card picture as a plain image: expo-image's web view adds a wrapper, a transition manager
 * and a commit of its own to every card a scroll brings in, and reads the layout while rendering.
 * Drawn as expo-image draws it, decoded off the frame; nothing shows until it has loaded.
 */
export function CardPicture({ uri, cornerRadius, recyclingKey, children }: CardPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[CARD_PICTURE_STYLES.area, topCorners(cornerRadius)]}>
      {uri && failed !== recyclingKey ? (
        <PlainImage
          // A new key is a new element: a recycled cell never shows the previous product's
          // picture, and the one it showed lets its request go.
          key={recyclingKey}
          src={uri}
          fit="cover"
          lazy
          onError={() => setFailed(recyclingKey)}
        />
      ) : null}
      {children}
    </View>
  );
}
