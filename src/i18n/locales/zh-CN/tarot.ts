/*
 * Simplified Chinese texts for the tarot flow, running from the question through the draw and the
 * analysis to the reading, its voice version and sharing.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Analysis, share image and voice each have their own error text, so a failed voice doesn't read
 * as a failed reading. A count of 3 in analyzingDesc yields "你的 3 张牌".
 */
const tarot: TranslationDictionary['tarot'] = {
  title: 'AI 塔罗',
  heroTitle1: '塔罗倾听',
  heroTitle2: '你真正的提问',
  heroDesc: '把此刻最想问的事写下来。系统会判断最适合的牌阵，并引导你完成抽牌仪式。',
  placeholder: '例如：今年我适合换工作吗？',
  submitBtn: '进入抽牌',
  submitting: '正在解读你的问题...',
  submitNote: '系统会自动判断需要抽 1、3 或 6 张牌。',
  notEnoughStars: '星星不足，需要50颗星星',
  draw: {
    back: '返回',
    tapMode: '点击模式',
    gestureMode: '手势模式',
  },
  analyzingTitle: '正在为你整理牌意与问题之间的关联…',
  analyzingDesc: '我们已经收到你的 {{count}} 张牌，正在生成完整解读。',
  errorAnalyze: '解读生成失败，请重试。',
  errorRetry: '重试',
  backToQuestion: '返回提问',
  share: '分享',
  newReading: '重新占卜',
  yourQuestion: '你的问题',
  reversed: '逆位',
  errorShare: '分享图生成失败，请重试。',
  generatingVoice: '正在生成语音…',
  voiceReading: '语音解读',
  playVoice: '点击聆听塔罗语音解读',
  errorTTS: '语音生成失败，请重试。',
  sharePreviewTitle: '分享预览',
  shareFooterTitle: '扫码下载 Quorvel',
  shareFooterSubtitle: '获取专属塔罗解读',
};

export default tarot;
