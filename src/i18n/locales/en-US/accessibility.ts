// Spoken labels of controls that show an icon, not a text.
const accessibility = {
  messageInput: 'Message',
  sendMessage: 'Send',
  functionMenu: 'More features',
  voiceMode: 'Switch to voice input',
  textMode: 'Switch to text input',
  stopRecording: 'Stop recording',
  cancelRecording: 'Cancel recording',
  discardRecording: 'Discard recording',
  sendVoiceMessage: 'Send voice message',
  playPreview: 'Play recording',
  showLastMessage: 'Show only the last message',
  showFullHistory: 'Show the whole conversation',
  replayMessage: 'Play this message',
  replayIntro: 'Watch the intro again',
  dismissError: 'Dismiss',
  closePreview: 'Close preview',
  previewImage: 'Picture to share',
  takePhoto: 'Take photo',
  closeCamera: 'Close camera',
  yourPhoto: 'Your photo',
  playNarration: 'Play narration',
  pauseNarration: 'Pause narration',
  narrationSpeed: 'Playback speed',
  narrationProgress: 'Narration progress',
} as const;

/**
 * The dictionary index files these under `accessibility`, so the send button's label is
 * `accessibility.sendMessage`. Paired controls have one label for each state, such as
 * playNarration and pauseNarration: the label names what a press will do, so it has to change with
 * the state.
 */
export default accessibility;
