/*
 * Traditional Chinese texts that follow a connection from waiting and connecting to success,
 * failure, retry or skipping it.
 */
import type { TranslationDictionary } from '../../dictionary';

const loading: TranslationDictionary['loading'] = {
  waitingForYou: '等我一下 馬上就來',
  connected: '連接成功！',
  noNetwork: '網路不可用，請檢查網路設定',
  noInternet: '無法連接到網際網路',
  registrationDone: '註冊成功，試著和我打個招呼喚醒我吧~',
  welcomeBack: '歡迎回來!現在開始和我對話吧~',
  connecting: '正在連接伺服器...',
  connectFailed: '連接失敗，請重試',
  retrying: '正在重試...',
  skipConnect: '跳過，稍後連接',
};

export default loading;
