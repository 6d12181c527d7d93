/*
 * Names controls of the chat, recorder, camera and report in Simplified Chinese, as labels for
 * accessibility.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Toggle labels name what a press will do, not the present state: voiceMode says "switch to voice
 * input", so it belongs on the control while text input is active. The same goes for textMode,
 * showLastMessage and showFullHistory.
 */
const accessibility: TranslationDictionary['accessibility'] = {
  messageInput: '消息',
  sendMessage: '发送',
  functionMenu: '更多功能',
  voiceMode: '切换到语音输入',
  textMode: '切换到文字输入',
  stopRecording: '停止录音',
  cancelRecording: '取消录音',
  discardRecording: '放弃录音',
  sendVoiceMessage: '发送语音消息',
  playPreview: '播放录音',
  showLastMessage: '只显示最后一条消息',
  showFullHistory: '显示全部对话',
  replayMessage: '播放这条消息',
  replayIntro: '重看开场动画',
  dismissError: '关闭',
  closePreview: '关闭预览',
  previewImage: '要分享的图片',
  takePhoto: '拍照',
  closeCamera: '关闭相机',
  yourPhoto: '你的照片',
  playNarration: '播放语音解读',
  pauseNarration: '暂停语音解读',
  narrationSpeed: '播放速度',
  narrationProgress: '播放进度',
  shareReport: '分享报告',
  newReport: '重新生成报告',
  reportTabs: '报告栏目',
};

export default accessibility;
