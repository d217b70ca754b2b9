import { useEffect, useState, type ReactNode } from 'react';

import { usableAddress } from '@/models/usableAddress';
import { ImageCacheService } from '@/services/ImageCacheService';

import { FadeInPicture, type ImageFit } from './AppNetworkImage';
import { ImageLoadingBox, type ImageBoxProps } from './ImageLoadingBox';
import { ImagePlaceholder } from './ImagePlaceholder';

export interface CachedNetworkImageWidgetProps extends ImageBoxProps {
  url: string | null | undefined;
  fit?: ImageFit;
  /** Shown while the picture is fetched; the loading box by default. */
  loadingView?: ReactNode;
  /** Shown for no usable address and for a picture that fails; the placeholder by default. */
  fallbackView?: ReactNode;
}

/** What the cache answered, and for which address. */
interface Lookup {
  address: string;
  uri: string | null;
}

/**
 * A picture kept in the on-disk cache for 15 days. A cached file that cannot be
 * decoded is dropped from the cache and the placeholder shown, so a broken download
 * never sticks; the next view of the address fetches it again.
 */
export function CachedNetworkImageWidget({
  url,
  fit = 'cover',
  width,
  height,
  loadingView,
  fallbackView,
}: CachedNetworkImageWidgetProps) {
  const address = usableAddress(url);
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [undecodable, setUndecodable] = useState<string | null>(null);

  useEffect(() => {
    if (address === null) return;
    let shown = true;
    ImageCacheService.instance.imageUri(address).then(
      (uri) => shown && setLookup({ address, uri }),
      () => shown && setLookup({ address, uri: null }),
    );
    // An answer for an address this view no longer shows is dropped.
    return () => {
      shown = false;
    };
  }, [address]);

  const fallback = fallbackView ?? <ImagePlaceholder width={width} height={height} />;
  if (address === null) return fallback;
  if (lookup?.address !== address) {
    return loadingView ?? <ImageLoadingBox width={width} height={height} />;
  }
  if (lookup.uri === null || undecodable === lookup.uri) return fallback;
  const uri = lookup.uri;
  return (
    <FadeInPicture
      key={uri}
      uri={uri}
      fit={fit}
      fadeMs={220}
      width={width}
      height={height}
      loadingView={loadingView ?? <ImageLoadingBox />}
      onError={() => {
        void ImageCacheService.instance.discardCachedImage(address);
        setUndecodable(uri);
      }}
    />
  );
}
