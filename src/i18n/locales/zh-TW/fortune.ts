/*
 * Fortune stick texts, including a prompt built from {{draw}}, {{grade}} and {{poem}}.
 */
import type { TranslationDictionary } from '../../dictionary';

const fortune: TranslationDictionary['fortune'] = {
  interpret: '解籤',
  interpretPrompt: '{{draw}}，{{grade}}，籤文：{{poem}}請僅僅解釋籤文，不要重新抽',
  scanToDownload: '掃碼下載quorvel',
  getYours: '獲取你的金星靈籤',
};

export default fortune;
