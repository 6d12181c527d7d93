import { SUPPORT_EMAIL } from '../../../config/appConfig';
import { LEGAL_UPDATE_LINE, list, OPERATOR, paragraph, section, type LegalBlock } from './legalBlocks';

/** The terms of service, in Simplified Chinese whatever the app language. */
export const TERMS_OF_SERVICE: readonly LegalBlock[] = [
  { kind: 'title', text: 'Quorvel APP 用户服务协议' },
  { kind: 'date', text: LEGAL_UPDATE_LINE },
  paragraph(
    `本协议是您（以下简称“用户”）与 Quorvel APP（以下简称“本应用”）的运营者 ${OPERATOR}（以下简称“我们”）之间就使用本应用所订立的协议。请您在使用本应用前仔细阅读并充分理解本协议的全部内容。`,
  ),

  section(1, '服务说明'),
  paragraph('本应用提供 AI 聊天、语音通话和面相分析等娱乐与文化服务。AI 生成的内容仅供参考和娱乐，不构成任何医疗、法律、财务或其他专业建议。'),

  section(2, '账号注册与安全'),
  list([
    '您可以通过手机号、Apple ID 或其他支持的方式注册账号',
    '您应妥善保管账号和密码，并对账号下的一切活动负责',
    '每位用户仅可使用一个账号，不得转让或出借账号',
  ]),

  section(3, '用户行为规范'),
  list(
    [
      '发布违法、淫秽或其他不良内容',
      '侵犯他人的知识产权、隐私或其他合法权益',
      '以违法或未经授权的方式使用本应用',
      '干扰或破坏本应用的正常运行',
      '对本应用进行反向工程、反编译或反汇编',
    ],
    '使用本应用时，您不得：',
  ),

  section(4, 'AI 服务使用条款'),
  list([
    '您的数据将由 AI 服务进行处理，以提供相应功能',
    'AI 分析结果仅供娱乐，不应作为重要决定的依据',
    '您的数据按照《隐私政策》进行处理',
    '在使用 AI 功能前，我们会征得您的明确同意',
  ]),

  section(5, '知识产权'),
  paragraph(`本应用的全部内容、界面设计、商标、标识和程序代码的知识产权均归 ${OPERATOR} 所有，未经书面许可不得使用。`),

  section(6, '积分与虚拟货币'),
  list([
    '星星是本应用的虚拟服务积分，用于解锁相应功能',
    '星星不能兑换现金，也不能转让给他人',
    '我们有权调整星星的获取规则和功能价格',
  ]),

  section(7, '免责声明'),
  list([
    '我们不保证 AI 分析结果的准确性和完整性',
    '因不可抗力或系统维护造成的服务中断，我们不承担责任',
    '对因使用本应用而产生的任何直接或间接损失，我们不承担责任',
  ]),

  section(8, '协议修改与终止'),
  list([
    '我们有权修改本协议，修改后将在应用内公告',
    '修改后您继续使用本应用，即表示您接受修改后的协议',
    '您可以通过注销账号的方式终止本协议',
  ]),

  section(9, '法律适用与争议解决'),
  paragraph('本协议适用中华人民共和国法律。因本协议产生的争议，双方应首先协商解决；协商不成的，任何一方均可向有管辖权的人民法院提起诉讼。'),

  section(10, '联系我们'),
  paragraph(`如您对本协议有任何疑问，请通过客服邮箱 ${SUPPORT_EMAIL} 与我们联系。\n运营者：${OPERATOR}`),
];
