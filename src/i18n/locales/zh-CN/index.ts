/*
 * Gathers the imported Simplified Chinese sections into one object, which is the default export. A
 * section's texts are found under its own name, so errors.network comes from the errors module.
 */
import type { TranslationDictionary } from '../../dictionary';

import common from './common';
import quickAsk from './quickAsk';
import chat from './chat';
import screenshot from './screenshot';
import voiceLanguage from './voiceLanguage';
import chatHistory from './chatHistory';
import auth from './auth';
import errors from './errors';
import biometric from './biometric';
import session from './session';
import birthChart from './birthChart';
import forgot from './forgot';
import loading from './loading';
import countries from './countries';
import referralWelcome from './referralWelcome';
import tutorials from './tutorials';

/**
 * Shorthand properties make the import name the section key, so an import must be named exactly
 * like its dictionary property. A new section needs both an import and an entry here.
 */
const zhCN: TranslationDictionary = {
  common,
  quickAsk,
  chat,
  screenshot,
  voiceLanguage,
  chatHistory,
  auth,
  errors,
  biometric,
  session,
  birthChart,
  forgot,
  loading,
  countries,
  referralWelcome,
  tutorials,
};

export default zhCN;
