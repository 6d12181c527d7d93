/*
 * Simplified Chinese names of countries and regions, keyed by two-letter ISO 3166-1 code; the
 * United Kingdom is therefore GB, not UK.
 */
import type { TranslationDictionary } from '../../dictionary';

const countries: TranslationDictionary['countries'] = {
  HK: '香港',
  TW: '台湾',
  MO: '澳门',
  US: '美国',
  GB: '英国',
  JP: '日本',
  KR: '韩国',
  SG: '新加坡',
  MY: '马来西亚',
  AU: '澳大利亚',
  CA: '加拿大',
  TH: '泰国',
  PH: '菲律宾',
  ID: '印度尼西亚',
  VN: '越南',
  IN: '印度',
  FR: '法国',
  DE: '德国',
  IT: '意大利',
  NZ: '新西兰',
};

export default countries;
