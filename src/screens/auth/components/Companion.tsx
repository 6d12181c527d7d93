/*
 * Draws the character picture, fitted whole into its frame. The caller's style comes last, so it
 * sets place and size and may override the base.
 */
import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { SIGN_IN_PICTURES } from './signInPictures';
import { authIds } from '../../../testIds/auth';

/** The companion's picture, placed by its caller. */
export function Companion({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image testID={authIds.companion} source={SIGN_IN_PICTURES.character} resizeMode="contain" style={[styles.figure, style]} />;
}

const styles = StyleSheet.create({
  figure: { position: 'absolute' },
});
