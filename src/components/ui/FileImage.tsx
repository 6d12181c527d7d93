import { type ReactNode, useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { displayUri } from '../../platform/files';
import { createLogger } from '../../utils/logger';

export interface FileImageProps {
  /** A file of the app's file system, or an http(s) address; nothing is drawn for the empty text. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn inside the frame while there is no picture to show: none yet, or a file that is gone. */
  fallback?: ReactNode;
}

const log = createLogger('FileImage');

/** A picture from a file the app keeps, however the platform lets elements load it. */
export function FileImage({ uri, style, resizeMode = 'cover', testID, accessibilityLabel, fallback }: FileImageProps) {
  const [shown, setShown] = useState<{ uri: string; source: string | null } | null>(null);

  useEffect(() => {
    if (uri === '') return undefined;
    let current = true;
    displayUri(uri)
      .then((source) => current && setShown({ uri, source }))
      .catch((error: unknown) => {
        log.warn('Could not open a picture', { error });
        if (current) setShown({ uri, source: null });
      });
    return () => {
      current = false;
    };
  }, [uri]);

  const source = shown?.uri === uri ? shown.source : null;
  // An unnamed picture is decoration for assistive technology, not an image without its name.
  const named = accessibilityLabel !== undefined;
  const a11y = { testID, accessibilityLabel, accessible: named, accessibilityRole: named ? ('image' as const) : undefined };
  if (source === null) {
    return (
      <View {...a11y} style={style}>
        {fallback}
      </View>
    );
  }
  return <Image {...a11y} source={{ uri: source }} resizeMode={resizeMode} style={style} />;
}
