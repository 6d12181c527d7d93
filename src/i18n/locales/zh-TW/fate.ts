/*
 * Traditional Chinese texts for the progress, success and failure of generating a chart.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Calculation, timeout and submission failures each have two wordings, one sending the user back
 * to settings and one to a new login.
 */
const fate: TranslationDictionary['fate'] = {
  generating: '正在為您產生命盤...',
  generated: '命盤產生完成！',
  failed: '命盤產生失敗',
  failedReturnSettings: '命盤計算失敗，請返回設定重試',
  failedRelogin: '命盤計算失敗，請重新登入後再試',
  timeoutReturnSettings: '命盤產生逾時，請返回設定重試',
  timeoutRelogin: '命盤產生逾時，請重新登入後再試',
  submitFailedReturnSettings: '提交出生資訊失敗，請返回設定重試',
  submitFailedRelogin: '提交出生資訊失敗，請重新登入後再試',
  returnSettings: '返回設定',
  reloginBtn: '重新登入',
};

export default fate;
