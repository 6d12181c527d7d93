/*
 * Traditional Chinese texts for switching chats, star shortages, languages and editing profile
 * fields.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The star costs are written as digits, 1 for a message and 5 for a fortune draw. The settings
 * test compares them with CREDIT_COSTS, so a changed cost needs a changed text.
 */
const settings: TranslationDictionary['settings'] = {
  newChatConfirmTitle: '開啟新對話',
  newChatConfirmMessage: '當前對話記錄將被儲存，開啟一段新的對話？',
  newChatConfirmButton: '開啟新對話',
  switchChatConfirmTitle: '切換對話',
  switchChatConfirmMessage: '當前對話將被儲存，是否切換到該歷史對話？',
  switchChatConfirmButton: '確認切換',
  notEnoughStarsTitle: '星星不足',
  notEnoughStarsMessage: '發送訊息需要消耗1顆星星，請等待星星恢復',
  ritualStarsMessage: '抽籤需要消耗5顆星星，請等待星星恢復',
  language: '語言',
  voiceLanguage: '語音輸出語言',
  editNickname: '修改暱稱',
  nicknamePlaceholder: '請輸入暱稱',
  editUsername: '修改用戶名',
  usernamePlaceholder: '請輸入用戶名',
  usernameInvalidChars: '用戶名只能包含字母、數字和中文，不能含有空格或特殊字符',
  checkingUsername: '檢查中...',
  usernameAvailable: '用戶名可用',
  usernameTaken: '用戶名已被佔用',
  editPob: '修改出生地',
  selectPob: '選擇出生地',
  editLocation: '修改現居地',
  selectLocation: '選擇現居地',
  dobRequired: '出生日期未設置，請先設置出生時間',
};

export default settings;
