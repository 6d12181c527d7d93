import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SIGN_IN_PICTURES } from './signInPictures';

const LIGHT_WASH = ['#EEE9FB', '#FFF1E3'] as const;

export interface SignInBackdropProps {
  /** The cloud layer laid over the picture (the channel screens). */
  withOverlay?: boolean;
  children?: ReactNode;
}

/** The sign-in screens' ground: a light wash, the sky picture over it, and the content on top. */
export function SignInBackdrop({ withOverlay = false, children }: SignInBackdropProps) {
  return (
    <View style={styles.root}>
      <LinearGradient colors={LIGHT_WASH} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <Image source={SIGN_IN_PICTURES.background} resizeMode="cover" style={styles.picture} />
      {withOverlay ? <Image source={SIGN_IN_PICTURES.overlay} resizeMode="cover" style={styles.picture} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
