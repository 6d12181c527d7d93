import { ownEntry } from '../utils/ownEntry';

/** The paint of a favourable colour by its simplified-Chinese name (the whole name must match). */
export const FAVORABLE_COLOR_HEX: Readonly<Record<string, string>> = {
  白色: '#F7F5EF',
  米白: '#F2EBDD',
  象牙白: '#F6F0E4',
  奶白: '#F5F1E8',
  黑色: '#59677F',
  墨黑: '#3E4757',
  炭黑: '#495365',
  蓝色: '#5D738F',
  水墨蓝: '#627792',
  靛蓝: '#4E617B',
  青色: '#6E8260',
  绿色: '#738567',
  苔青色: '#6F7660',
  橄榄绿: '#70775E',
  金色: '#C7A35B',
  土黄: '#B58B56',
  黄色: '#C2A06A',
  红色: '#A86A5C',
  朱红: '#B86C57',
  紫色: '#7A688A',
};

/**
 * The same colours as English reports name them (lower case, words apart), by their Chinese
 * name in the table, so an English report paints what a Chinese one does.
 */
const ENGLISH_COLOR_NAMES: Readonly<Record<string, string>> = {
  white: '白色',
  'off white': '米白',
  ivory: '象牙白',
  'ivory white': '象牙白',
  'milk white': '奶白',
  'milky white': '奶白',
  cream: '奶白',
  black: '黑色',
  'ink black': '墨黑',
  charcoal: '炭黑',
  'charcoal black': '炭黑',
  blue: '蓝色',
  'ink blue': '水墨蓝',
  indigo: '靛蓝',
  cyan: '青色',
  teal: '青色',
  green: '绿色',
  'moss green': '苔青色',
  olive: '橄榄绿',
  'olive green': '橄榄绿',
  gold: '金色',
  golden: '金色',
  'earth yellow': '土黄',
  ochre: '土黄',
  yellow: '黄色',
  red: '红色',
  vermilion: '朱红',
  cinnabar: '朱红',
  purple: '紫色',
  violet: '紫色',
};

/** A muted sage for colours the table does not know. */
const UNKNOWN_COLOR = '#8C927D';

/** The table's name of a colour named in Chinese or in English ("Off-white", "ink  Blue"). */
function tableName(name: string): string {
  const english = name.trim().toLowerCase().replace(/[\s_-]+/g, ' ');
  return ownEntry(ENGLISH_COLOR_NAMES, english) ?? name;
}

/** The colour to paint: the server's hex when it is one, else the table's, else the fallback. */
export function resolveHex(name: unknown, hex: unknown): string {
  if (typeof hex === 'string' && hex.startsWith('#')) return hex;
  return (typeof name === 'string' && ownEntry(FAVORABLE_COLOR_HEX, tableName(name))) || UNKNOWN_COLOR;
}

/** Whether a colour is one of the whites, which need an edge to show on the light card. */
export function isWhiteColor(name: string): boolean {
  return tableName(name).includes('白') || /white/i.test(name);
}
