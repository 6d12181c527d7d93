import type { TranslationDictionary } from '../../dictionary';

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
};

export default accessibility;
