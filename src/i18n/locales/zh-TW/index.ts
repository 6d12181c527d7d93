/*
 * Assembles the namespace modules of this folder into the single Traditional Chinese dictionary.
 * Each default export is placed under its import name, and that name becomes the first part of a
 * lookup key, as in fate.failed.
 */
import type { TranslationDictionary } from '../../dictionary';

import common from './common';
import quickAsk from './quickAsk';
import chat from './chat';
import screenshot from './screenshot';
import settings from './settings';
import voiceLanguage from './voiceLanguage';
import chatHistory from './chatHistory';
import errors from './errors';
import biometric from './biometric';
import session from './session';
import birthChart from './birthChart';
import onboarding from './onboarding';
import fate from './fate';
import accountSecurity from './accountSecurity';
import changePhone from './changePhone';
import changeEmail from './changeEmail';
import setPassword from './setPassword';
import realNameAuth from './realNameAuth';
import editNickname from './editNickname';
import faceHistory from './faceHistory';
import faceAnalysis from './faceAnalysis';
import loading from './loading';
import faceReading from './faceReading';
import bazi from './bazi';
import consent from './consent';
import tutorials from './tutorials';
import accessibility from './accessibility';

/**
 * The annotation makes the compiler reject a missing required namespace or one the dictionary type
 * does not know. Renaming a property here changes every key below it, while the order of the
 * properties does not affect a lookup.
 */
const zhTW: TranslationDictionary = {
  common,
  quickAsk,
  chat,
  screenshot,
  settings,
  voiceLanguage,
  chatHistory,
  errors,
  biometric,
  session,
  birthChart,
  onboarding,
  fate,
  accountSecurity,
  changePhone,
  changeEmail,
  setPassword,
  realNameAuth,
  editNickname,
  faceHistory,
  faceAnalysis,
  loading,
  faceReading,
  bazi,
  consent,
  tutorials,
  accessibility,
};

export default zhTW;
