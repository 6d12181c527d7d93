/*
 * Simplified Chinese status lines for connecting to the server, along with greetings after
 * registration and on return. Retrying and skipping have their own texts.
 */
import type { TranslationDictionary } from '../../dictionary';

const loading: TranslationDictionary['loading'] = {
  waitingForYou: '等我一下 马上就来',
  connected: '连接成功！',
  noNetwork: '网络不可用，请检查网络设置',
  noInternet: '无法连接到互联网',
  registrationDone: '注册成功，试着和我打个招呼唤醒我吧~',
  welcomeBack: '欢迎回来!现在开始和我对话吧~',
  connecting: '正在连接服务器...',
  connectFailed: '连接失败，请重试',
  retrying: '正在重试...',
  skipConnect: '跳过，稍后连接',
};

export default loading;
