import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/ui/Text';
import { t } from '../../i18n';
import { Spinner } from '../../components/ui/Spinner';
import type { SharePreviewParts } from '../../testIds/share';

/**
 * How the picture takes the preview's body:
 * - "fit": scaled to fit whole between header and footer, its aspect kept;
 * - "scroll": as wide as the body, `max(floor(referenceWidth / w × h), minHeight)` high for a
 *   picture of w × h pixels, in a vertical scroll view (tall report pictures).
 */
export type SharePreviewSizeRule = { kind: 'fit' } | { kind: 'scroll'; referenceWidth: number; minHeight: number };

interface Size {
  width: number;
  height: number;
}

const CORNER = 16;

/** The picture's own pixel size, once known; none while it is unknown or unreadable. */
function useNaturalSize(uri: string | null | undefined): Size | null {
  const [size, setSize] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize({ uri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return size && size.uri === uri ? size.size : null;
}

function fitInto(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };
}

interface SharePreviewImageProps {
  uri: string | null | undefined;
  sizeRule: SharePreviewSizeRule;
  spinnerColor: string;
  /** Shown with the spinner over a picture that has not loaded yet. */
  loadingLabel?: string;
  ids: SharePreviewParts;
}

/** The picture, sized by the rule; a large spinner while there is no picture. */
export function SharePreviewImage({ uri, sizeRule, spinnerColor, loadingLabel, ids }: SharePreviewImageProps) {
  const [area, setArea] = useState<Size | null>(null);
  const picture = useNaturalSize(uri);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  if (!uri) {
    return (
      <View style={styles.area}>
        <Spinner testID={ids.spinner} size="large" color={spinnerColor} />
      </View>
    );
  }

  const loading = picture === null ? (
    <View style={styles.loading} pointerEvents="none">
      <Spinner size="large" color={spinnerColor} />
      {loadingLabel ? <Text color={spinnerColor}>{loadingLabel}</Text> : null}
    </View>
  ) : null;

  if (sizeRule.kind === 'scroll') {
    const height = picture
      ? Math.max(Math.floor((sizeRule.referenceWidth / picture.width) * picture.height), sizeRule.minHeight)
      : sizeRule.minHeight;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        <View testID={ids.frame} style={[styles.frame, { height }]}>
          <Image
            testID={ids.image}
            accessibilityLabel={t('accessibility.previewImage')}
            source={{ uri }}
            resizeMode="contain"
            style={styles.fill}
          />
          {loading}
        </View>
      </ScrollView>
    );
  }

  const shown = picture && area ? fitInto(picture, area) : null;
  return (
    <View testID={ids.area} style={styles.area} onLayout={onLayout}>
      <Image
        testID={ids.image}
        accessibilityLabel={t('accessibility.previewImage')}
        source={{ uri }}
        resizeMode="contain"
        style={shown ? [styles.rounded, shown] : styles.hidden}
      />
      {loading}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', margin: 16 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { padding: 16 },
  frame: { alignSelf: 'stretch', borderRadius: CORNER, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  rounded: { borderRadius: CORNER },
  hidden: { width: 1, height: 1, opacity: 0 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
