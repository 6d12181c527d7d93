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
import faceHistory from './faceHistory';
import faceAnalysis from './faceAnalysis';
import loading from './loading';
import faceReading from './faceReading';
import bazi from './bazi';
import consent from './consent';
import tutorials from './tutorials';
import tarot from './tarot';
import accessibility from './accessibility';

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
  faceHistory,
  faceAnalysis,
  loading,
  faceReading,
  bazi,
  consent,
  tutorials,
  tarot,
  accessibility,
};

export default zhTW;
