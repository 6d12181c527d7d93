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

/** A muted sage for colours the table does not know. */
const UNKNOWN_COLOR = '#8C927D';

/** The colour to paint: the server's hex when it is one, else the table's, else the fallback. */
export function resolveHex(name: unknown, hex: unknown): string {
  if (typeof hex === 'string' && hex.startsWith('#')) return hex;
  return (typeof name === 'string' && ownEntry(FAVORABLE_COLOR_HEX, name)) || UNKNOWN_COLOR;
}
