/*
 * Simplified Chinese texts for a drawn fortune. interpretPrompt joins draw, grade and poem, then
 * asks for an explanation without a new draw.
 */
import type { TranslationDictionary } from '../../dictionary';

const fortune: TranslationDictionary['fortune'] = {
  interpret: '解签',
  interpretPrompt: '{{draw}}，{{grade}}，签文：{{poem}}请仅仅解释签文，不要重新抽',
  scanToDownload: '扫码下载quorvel',
  getYours: '获取你的金星灵签',
};

export default fortune;
