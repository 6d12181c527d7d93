/*
 * Simplified Chinese texts for settings, profile fields and the confirmations before leaving the
 * current chat.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Starting a new chat and switching to an old one have separate confirmations, and both tell the
 * user that the current chat is saved. Star prices are typed in: 1 for a message, 5 for a ritual
 * draw.
 */
const settings: TranslationDictionary['settings'] = {
  newChatConfirmTitle: '开启新对话',
  newChatConfirmMessage: '当前对话记录将被保存，开启一段新的对话？',
  newChatConfirmButton: '开启新对话',
  switchChatConfirmTitle: '切换对话',
  switchChatConfirmMessage: '当前对话将被保存，是否切换到该历史对话？',
  switchChatConfirmButton: '确认切换',
  notEnoughStarsTitle: '星星不足',
  notEnoughStarsMessage: '发送消息需要消耗1颗星星，请等待星星恢复',
  ritualStarsMessage: '抽签需要消耗5颗星星，请等待星星恢复',
  language: '语言',
  voiceLanguage: '语音输出语言',
  editNickname: '修改昵称',
  nicknamePlaceholder: '请输入昵称',
  editUsername: '修改用户名',
  usernamePlaceholder: '请输入用户名',
  usernameInvalidChars: '用户名只能包含字母、数字和中文，不能含有空格或特殊字符',
  checkingUsername: '检查中...',
  usernameAvailable: '用户名可用',
  usernameTaken: '用户名已被占用',
  editPob: '修改出生地',
  selectPob: '选择出生地',
  editLocation: '修改现居地',
  selectLocation: '选择现居地',
  dobRequired: '出生日期未设置，请先设置出生时间',
};

export default settings;
