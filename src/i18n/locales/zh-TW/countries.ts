/*
 * Names of countries and regions in Traditional Chinese, looked up by two-letter uppercase code:
 * JP gives 日本.
 */
import type { TranslationDictionary } from '../../dictionary';

const countries: TranslationDictionary['countries'] = {
  HK: '香港',
  TW: '台灣',
  MO: '澳門',
  US: '美國',
  GB: '英國',
  JP: '日本',
  KR: '韓國',
  SG: '新加坡',
  MY: '馬來西亞',
  AU: '澳大利亞',
  CA: '加拿大',
  TH: '泰國',
  PH: '菲律賓',
  ID: '印度尼西亞',
  VN: '越南',
  IN: '印度',
  FR: '法國',
  DE: '德國',
  IT: '義大利',
  NZ: '紐西蘭',
};

export default countries;
