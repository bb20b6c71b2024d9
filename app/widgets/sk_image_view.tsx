/*
 * Renders an image reference in one of three stages, held in state: raster, SVG or the empty
 * image. A network source starts as raster; its load error moves it to the SVG stage, where an
 * effect fetches the same address again as text. Stage and fetched markup belong to one source,
 * recognised by its JSON key, and start over together when that key changes.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { emptyImageUri, type SkImageSource } from '../utils/utils';

type Stage = 'raster' | 'svg' | 'empty';

function initialStage(source: SkImageSource): Stage {
  if (source.kind === 'empty') return 'empty';
  return source.kind === 'svg' ? 'svg' : 'raster';
}

/** SVG markup of a network image, fetched with the image's headers; undefined when it is none. */
async function fetchSvg(
  uri: string,
  headers?: Readonly<Record<string, string>>,
): Promise<string | undefined> {
  const response = await fetch(uri, { headers });
  if (!response.ok) return undefined;
  const text = await response.text();
  // A successful answer can still be some other text. A space or `>` must follow the tag name, and
  // an XML declaration may come before it.
  return /<svg[\s>]/i.test(text) ? text : undefined;
}

/** Shows an image reference: a network image falls back from raster to SVG to the empty image. */
export function SkImageView({
  source,
  style,
  testID,
}: {
  source: SkImageSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // callers build a new source object on every render: only a different image starts over
  const sourceKey = JSON.stringify(source);
  const [stage, setStage] = useState<Stage>(() => initialStage(source));
  const [fetchedXml, setFetchedXml] = useState<string>();
  const [trackedKey, setTrackedKey] = useState(sourceKey);
  // Setting state while rendering makes React render again at once, before the old stage is shown
  // for the new source. The key is updated too, or this condition would hold on every pass.
  if (trackedKey !== sourceKey) {
    setTrackedKey(sourceKey);
    setStage(initialStage(source));
    setFetchedXml(undefined);
  }

  useEffect(() => {
    if (stage !== 'svg') return;
    const network = JSON.parse(sourceKey) as SkImageSource;
    // An SVG source also has this stage but brings its own markup.
    if (network.kind !== 'network') return;
    let live = true;
    fetchSvg(network.uri, network.headers)
      .then((xml) => live && (xml === undefined ? setStage('empty') : setFetchedXml(xml)))
      .catch(() => live && setStage('empty'));
    // An answer that arrives after the source changed or the view unmounted is dropped; the
    // request itself runs on.
    return () => {
      live = false;
    };
  }, [stage, sourceKey]);

  if (stage === 'raster' && (source.kind === 'network' || source.kind === 'raster')) {
    const imageSource =
      source.kind === 'network' ? { uri: source.uri, headers: source.headers } : { uri: source.uri };
    return (
      <Image
        testID={testID}
        source={imageSource}
        style={style}
        onError={() => setStage(source.kind === 'network' ? 'svg' : 'empty')}
      />
    );
  }
  const xml = source.kind === 'svg' ? source.xml : fetchedXml;
  // Until the markup arrives `xml` is undefined, so the empty image below stands in.
  if (stage === 'svg' && xml !== undefined) {
    return <SvgXml testID={testID} xml={xml} style={style} onError={() => setStage('empty')} />;
  }
  return <Image testID={testID} source={{ uri: emptyImageUri }} style={style} />;
}
