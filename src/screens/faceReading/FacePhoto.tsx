/*
 * Shows a record's photo cropped to a circle. The stored address is resolved on each render and
 * handed to FileImage, along with a drawn face to show instead of the photo.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FileImage } from '../../components/ui/FileImage';
import { resolveFaceImageUri } from '../../services/persistence/faceImageUri';
import { FACE_COLORS } from './faceColors';
import { FaceOutlineIcon } from './FaceIcons';
import type { FacePhotoParts } from '../../testIds/faceReading';

interface FacePhotoProps {
  /** The record's stored `imageUri`. */
  imageUri: string;
  /** The circle's diameter. */
  size: number;
  accessibilityLabel: string;
  /**
   * Test ids for the image and its placeholder; without them both simply carry none.
   */
  ids?: FacePhotoParts;
  style?: StyleProp<ViewStyle>;
}

/** A record's photo in a circle; a drawn face in its place while the file is missing. */
export function FacePhoto({ imageUri, size, accessibilityLabel, ids, style }: FacePhotoProps) {
  // Frame and image share this shape. A size of 45 gives a radius of 22.5 and, in the placeholder,
  // an icon of 23 after rounding. The caller's `style` comes last on the frame, so it can override
  // the frame but not the image.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, style]}>
      <FileImage
        testID={ids?.id}
        accessibilityLabel={accessibilityLabel}
        uri={resolveFaceImageUri(imageUri)}
        style={[styles.fill, round]}
        fallback={
          <View testID={ids?.placeholder} style={styles.placeholder}>
            <FaceOutlineIcon size={Math.round(size * 0.5)} color={FACE_COLORS.muted} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: FACE_COLORS.peachSoft },
  fill: { backgroundColor: FACE_COLORS.peachSoft },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
