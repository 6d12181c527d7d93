/*
 * Names the same chat, recorder, camera and report controls in Traditional Chinese, as
 * accessibility labels.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * stopRecording, cancelRecording and discardRecording are three different actions and need
 * distinct words, since a listener has just the label to tell them apart. Messages are counted
 * with 則 here, where the Simplified texts use 条.
 */
const accessibility: TranslationDictionary['accessibility'] = {
  messageInput: '訊息',
  sendMessage: '發送',
  functionMenu: '更多功能',
  voiceMode: '切換到語音輸入',
  textMode: '切換到文字輸入',
  stopRecording: '停止錄音',
  cancelRecording: '取消錄音',
  discardRecording: '放棄錄音',
  sendVoiceMessage: '發送語音訊息',
  playPreview: '播放錄音',
  showLastMessage: '只顯示最後一則訊息',
  showFullHistory: '顯示全部對話',
  replayMessage: '播放這則訊息',
  replayIntro: '重看開場動畫',
  dismissError: '關閉',
  closePreview: '關閉預覽',
  previewImage: '要分享的圖片',
  takePhoto: '拍照',
  closeCamera: '關閉相機',
  yourPhoto: '你的照片',
  playNarration: '播放語音解讀',
  pauseNarration: '暫停語音解讀',
  narrationSpeed: '播放速度',
  narrationProgress: '播放進度',
  shareReport: '分享報告',
  newReport: '重新生成報告',
  reportTabs: '報告欄目',
};

export default accessibility;
