import type { ImageSourcePropType } from 'react-native';

/** The pictures of the sign-in screens. */
export const SIGN_IN_PICTURES = {
  background: require('../../../assets/images/auth/signin-background.png') as ImageSourcePropType,
  overlay: require('../../../assets/images/auth/signin-overlay.png') as ImageSourcePropType,
  heart: require('../../../assets/images/auth/heart.png') as ImageSourcePropType,
  character: require('../../../assets/images/characters/quorvel-character-main.png') as ImageSourcePropType,
} as const;
