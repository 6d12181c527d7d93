/*
 * Traditional Chinese texts for a tarot reading, from the question through drawing and analysis to
 * voice and sharing.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The tarot test reads the digits in submitNote one by one and compares them with the local
 * spreads, so no other digit may appear there. The 50 in notEnoughStars is compared with the
 * reading cost.
 */
const tarot: TranslationDictionary['tarot'] = {
  title: 'AI 塔羅',
  heroTitle1: '塔羅傾聽',
  heroTitle2: '你真正的提問',
  heroDesc: '把此刻最想問的事寫下來。系統會判斷最適合的牌陣，並引導你完成抽牌儀式。',
  placeholder: '例如：今年我適合換工作嗎？',
  submitBtn: '進入抽牌',
  submitting: '正在解讀你的問題...',
  submitNote: '系統會自動判斷需要抽 1、3 或 6 張牌。',
  notEnoughStars: '星星不足，需要50顆星星',
  draw: {
    back: '返回',
    tapMode: '點擊模式',
    gestureMode: '手勢模式',
  },
  analyzingTitle: '正在為你整理牌意與問題之間的關聯…',
  analyzingDesc: '我們已經收到你的 {{count}} 張牌，正在生成完整解讀。',
  errorAnalyze: '解讀生成失敗，請重試。',
  errorRetry: '重試',
  backToQuestion: '返回提問',
  share: '分享',
  newReading: '重新占卜',
  yourQuestion: '你的問題',
  reversed: '逆位',
  errorShare: '分享圖生成失敗，請重試。',
  generatingVoice: '正在生成語音…',
  voiceReading: '語音解讀',
  playVoice: '點擊聆聽塔羅語音解讀',
  errorTTS: '語音生成失敗，請重試。',
  sharePreviewTitle: '分享預覽',
  shareFooterTitle: '掃碼下載 Quorvel',
  shareFooterSubtitle: '獲取專屬塔羅解讀',
};

export default tarot;
