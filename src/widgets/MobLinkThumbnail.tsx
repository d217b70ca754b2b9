import { Image, StyleSheet, View } from 'react-native';

import { mobLinkImageAssetPath, mobLinkLooksLikeHttpUrl } from '@/utils/mobLinkNavigation';

import { CachedNetworkImageWidget } from './CachedNetworkImageWidget';
import { mobLinkAsset } from './mobLinkAssets';

export const MOB_LINK_THUMBNAIL_SIZE = 80;

/**
 * A quick link's 80 × 80 picture: a web picture from the cache, or one the app
 * carries, named by path or file name; nothing named, or a name the app does not
 * carry, gives the default picture.
 */
export function MobLinkThumbnail({ pageImage }: { pageImage: string }) {
  const image = pageImage.trim();
  if (image !== '' && mobLinkLooksLikeHttpUrl(image)) {
    return (
      <View style={styles.box}>
        <CachedNetworkImageWidget
          url={image}
          fit="cover"
          width={MOB_LINK_THUMBNAIL_SIZE}
          height={MOB_LINK_THUMBNAIL_SIZE}
        />
      </View>
    );
  }
  return (
    <Image
      testID="mob-link-asset"
      accessibilityIgnoresInvertColors
      source={mobLinkAsset(mobLinkImageAssetPath(image))}
      resizeMode="cover"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: MOB_LINK_THUMBNAIL_SIZE,
    height: MOB_LINK_THUMBNAIL_SIZE,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
