import { useState } from 'react';
import { View } from 'react-native';

import { PICTURE_FIT } from '../ui/picture-fit';
import { CARD_PICTURE_STYLES, topCorners, type CardPictureProps } from './card-picture-area';

/**
 * The card picture as a plain image: expo-image's web view adds a wrapper, a transition manager
 * and a commit of its own to every card a scroll brings in, and reads the layout while rendering.
 * Drawn as expo-image draws it; `decoding="async"` keeps a new picture's decoding off the frame.
 */
export function CardPicture({ uri, cornerRadius, recyclingKey, children }: CardPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[CARD_PICTURE_STYLES.area, topCorners(cornerRadius)]}>
      {uri && failed !== recyclingKey ? (
        <img
          // A new key is a new element: a recycled cell never shows the previous product's picture.
          key={recyclingKey}
          src={uri}
          // The card's own name says what it shows; an empty alt keeps its address unread.
          alt=""
          loading="lazy"
          decoding="async"
          style={PICTURE_FIT.cover}
          onError={() => setFailed(recyclingKey)}
        />
      ) : null}
      {children}
    </View>
  );
}
