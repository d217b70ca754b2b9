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
 * What an image view loads for an address, from the on-disk cache (the address
 * itself on the web): undefined while the cache looks, null when it has nothing.
 * An answer for an address the view no longer shows is dropped.
 */
export function useCachedImageUri(address: string | null): string | null | undefined {
  const [lookup, setLookup] = useState<Lookup | null>(null);
  useEffect(() => {
    if (address === null) return;
    let shown = true;
    ImageCacheService.instance.imageUri(address).then(
      (uri) => shown && setLookup({ address, uri }),
      () => shown && setLookup({ address, uri: null }),
    );
    return () => {
      shown = false;
    };
  }, [address]);
  if (address === null) return null;
  return lookup?.address === address ? lookup.uri : undefined;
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
  const uri = useCachedImageUri(address);
  const [undecodable, setUndecodable] = useState<string | null>(null);

  const fallback = fallbackView ?? <ImagePlaceholder width={width} height={height} />;
  if (address === null) return fallback;
  if (uri === undefined) return loadingView ?? <ImageLoadingBox width={width} height={height} />;
  if (uri === null || undecodable === uri) return fallback;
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
