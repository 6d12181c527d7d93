/*
 * Joins the English namespace files into one tree, whose property names become the first part of
 * each `t()` key. Once loaded, the tree goes into the instance's single 'translation' namespace,
 * so `energy.inviteDesc` is a path inside it and not an i18next namespace of its own. English also
 * answers for keys another language lacks. A new namespace needs both its import and its entry in
 * the object.
 */
import type { DictionaryTree } from '../../dictionary';

import common from './common';
import quickAsk from './quickAsk';
import chat from './chat';
import screenshot from './screenshot';
import ritual from './ritual';
import journal from './journal';
import settings from './settings';
import voiceLanguage from './voiceLanguage';
import chatHistory from './chatHistory';
import auth from './auth';
import errors from './errors';
import biometric from './biometric';
import session from './session';
import birthChart from './birthChart';
import onboarding from './onboarding';
import fate from './fate';
import accountSecurity from './accountSecurity';
import about from './about';
import youthMode from './youthMode';
import systemPermissions from './systemPermissions';
import changePhone from './changePhone';
import changeEmail from './changeEmail';
import setPassword from './setPassword';
import realNameAuth from './realNameAuth';
import editNickname from './editNickname';
import faceHistory from './faceHistory';
import faceAnalysis from './faceAnalysis';
import forgot from './forgot';
import loading from './loading';
import countries from './countries';
import faceReading from './faceReading';
import bazi from './bazi';
import fortune from './fortune';
import consent from './consent';
import referralWelcome from './referralWelcome';
import energy from './energy';
import tutorials from './tutorials';
import tarot from './tarot';
import accessibility from './accessibility';

// English is the source of the dictionaries' shape (see TranslationDictionary). One file per
// namespace, so each feature's texts live apart.
const enUS = {
  common,
  quickAsk,
  chat,
  screenshot,
  ritual,
  journal,
  settings,
  voiceLanguage,
  chatHistory,
  auth,
  errors,
  biometric,
  session,
  birthChart,
  onboarding,
  fate,
  accountSecurity,
  about,
  youthMode,
  systemPermissions,
  changePhone,
  changeEmail,
  setPassword,
  realNameAuth,
  editNickname,
  faceHistory,
  faceAnalysis,
  forgot,
  loading,
  countries,
  faceReading,
  bazi,
  fortune,
  consent,
  referralWelcome,
  energy,
  tutorials,
  tarot,
  accessibility,
} as const satisfies DictionaryTree;

/**
 * `satisfies` checks the tree against DictionaryTree without widening it, so the exact keys stay
 * known to the compiler; a type annotation in its place would lose them.
 */
export default enUS;
