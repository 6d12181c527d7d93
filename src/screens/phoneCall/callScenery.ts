import type { ImageSourcePropType } from 'react-native';

import type { EmotionLabel } from '../../services/voice/emotionDetector';

/** The call videos, looped and silent, in the order the carousel takes them. */
export const CALL_VIDEOS = [
  { source: require('../../assets/videos/clap.mp4') as number, emotion: 'clap' },
  { source: require('../../assets/videos/dance.mp4') as number, emotion: 'dance' },
] as const satisfies readonly { source: number; emotion: EmotionLabel }[];

export type CallVideoIndex = 0 | 1;

/** The video an emotion label selects, or null ("angry" and "sad" select none). */
export function videoForEmotion(emotion: EmotionLabel): CallVideoIndex | null {
  const index = CALL_VIDEOS.findIndex((video) => video.emotion === emotion);
  return index === -1 ? null : (index as CallVideoIndex);
}

const DAY_PICTURE: ImageSourcePropType = require('../../assets/images/phonecallscreen/Call-BG1.png');
const NIGHT_PICTURE: ImageSourcePropType = require('../../assets/images/phonecallscreen/bookroom-BG1.png');
const DAY_STARTS = 6;
const NIGHT_STARTS = 18;

/** The incoming-call picture at a local time: the day picture from 06:00 to 17:59, else the night one. */
export function incomingPicture(now: Date): ImageSourcePropType {
  const hour = now.getHours();
  return hour >= DAY_STARTS && hour < NIGHT_STARTS ? DAY_PICTURE : NIGHT_PICTURE;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The call time as minutes and seconds, "01:05"; the minutes go past 59 ("120:00"). */
export function formatCallTime(totalSeconds: number): string {
  return `${pad(Math.floor(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}
