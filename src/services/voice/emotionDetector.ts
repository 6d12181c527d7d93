import { createLogger } from '../../utils/logger';

const log = createLogger('EmotionDetector', '🎭');

export type EmotionLabel = 'angry' | 'sad' | 'clap' | 'dance';

// Tried in this order; the first label with a keyword anywhere in the text wins, so
// "不高兴" is angry although "高兴" is a dance keyword.
const EMOTION_KEYWORDS: readonly (readonly [EmotionLabel, readonly string[]])[] = [
  ['angry', ['生气', '愤怒', '烦死', '不高兴', '讨厌', '气死', '无语', '离谱', '烦人', '暴怒', '可恶', '混蛋', '滚', '恼火', '抓狂']],
  ['sad', ['难过', '伤心', '哭', '悲伤', '失落', '遗憾', '唉', '失望', '受伤', '痛苦', '心疼', '委屈', '郁闷', '沮丧', '低落', '想哭']],
  ['clap', ['厉害', '太棒了', '好棒', '恭喜', '鼓励', '加油', '真不错', '了不起', '赞', '优秀', '牛', '666', '棒棒', '干得好', '漂亮', '出色', '完美']],
  ['dance', ['开心', '高兴', '快乐', '哈哈', '好玩', '有趣', '爽', '欢乐', '好消息', '太好了', '耶', '嘿嘿', '兴奋', '庆祝', '跳舞', '蹦迪']],
];

/** The emotion a recognised text shows by its keywords, or null. Never throws. */
export function detectEmotion(text: string | null | undefined): EmotionLabel | null {
  if (!text || text.trim() === '') return null;
  for (const [label, keywords] of EMOTION_KEYWORDS) {
    if (keywords.some((keyword) => text.includes(keyword))) {
      // The label only: the recognised text is the user's own speech.
      log.info('Emotion detected', { label });
      return label;
    }
  }
  return null;
}
