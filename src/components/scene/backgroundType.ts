/** The time of day the chat scene is drawn for; other values draw each widget's fallback. */
export type BackgroundType = 'morning' | 'afternoon' | 'evening';

export type SceneType = BackgroundType | (string & {});
