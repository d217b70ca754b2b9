import { Image, StyleSheet, View } from 'react-native';

import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

// Our own artwork for an episode without a logo, or whose logo fails to load.
const DEFAULT_LOGO = require('../../../assets/icons/podcast-default.png');

/**
 * An episode's square logo with rounded corners, through the image cache; only
 * http(s) addresses load, and anything else shows the default artwork.
 */
export function EpisodeLogo({
  url,
  size,
  radius,
}: {
  url: string | null | undefined;
  size: number;
  radius: number;
}) {
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.clip, box]}>
      <CachedNetworkImageWidget
        url={url}
        width={size}
        height={size}
        fallbackView={
          <Image
            testID="episode-default-logo"
            source={DEFAULT_LOGO}
            style={{ width: size, height: size }}
            resizeMode="cover"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
