import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { emptyImageUri, type SkImageSource } from '../utils/utils';
import { namesSvg, useNetworkImage, type LoadedImage } from './network_image';

type NetworkSource = Extract<SkImageSource, { kind: 'network' }>;

/**
 * An image the server keeps behind its token is fetched once with it: a plain image request would
 * go without the header and be refused. An open address named ".svg" is fetched as markup; any
 * other open address is shown as a raster image and read as markup only when that fails.
 */
function NetworkImageView({
  source,
  style,
  testID,
}: {
  source: NetworkSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const fetchFirst = source.headers !== undefined || namesSvg(source.uri);
  const [rasterFailedFor, setRasterFailedFor] = useState<string>();
  const rasterFailed = rasterFailedFor === source.uri;
  const loaded = useNetworkImage(source.uri, source.headers, fetchFirst || rasterFailed);
  if (!fetchFirst && !rasterFailed) {
    return (
      <Image
        testID={testID}
        source={{ uri: source.uri }}
        style={style}
        onError={() => setRasterFailedFor(source.uri)}
      />
    );
  }
  return <LoadedImageView image={loaded} style={style} testID={testID} />;
}

function LoadedImageView({
  image,
  style,
  testID,
}: {
  image: LoadedImage | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // callers build a new source object on every render: an image is told apart by its content
  const imageKey = image?.kind === 'svg' ? image.xml : image?.kind === 'raster' ? image.uri : undefined;
  const [failedKey, setFailedKey] = useState<string>();
  const shown = imageKey === failedKey ? undefined : image;
  const onError = () => setFailedKey(imageKey);
  if (shown?.kind === 'svg') {
    return <SvgXml testID={testID} xml={shown.xml} style={style} onError={onError} />;
  }
  if (shown?.kind === 'raster') {
    return <Image testID={testID} source={{ uri: shown.uri }} style={style} onError={onError} />;
  }
  // while the one request runs, and for an image that has none, the empty image holds the place
  return <Image testID={testID} source={{ uri: emptyImageUri }} style={style} />;
}

/** Shows an image reference: SVG markup, a raster data URI, a network image or the empty image. */
export function SkImageView({
  source,
  style,
  testID,
}: {
  source: SkImageSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  switch (source.kind) {
    case 'network':
      return <NetworkImageView source={source} style={style} testID={testID} />;
    case 'svg':
    case 'raster':
      return <LoadedImageView image={source} style={style} testID={testID} />;
    case 'empty':
      return <LoadedImageView image={undefined} style={style} testID={testID} />;
  }
}
