import type { MessageTable } from '~/common/service-types'

// The first-launch agreement dialog's texts.
const AGREEMENT_INTRO =
  '您注册为Quillmart用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: '

export default {
  zh: {
    用户注册协议及隐私政策: '用户注册协议及隐私政策',
    [AGREEMENT_INTRO]: AGREEMENT_INTRO,
    '《用户注册协议》': '《用户注册协议》',
    '《隐私政策》': '《隐私政策》',
    和: '和',
    同意: '同意',
    不同意: '不同意',
    温馨提示: '温馨提示',
    '进入应用前，你需先同意': '进入应用前，你需先同意',
    '，否则将退出应用。': '，否则将退出应用。',
    同意并继续: '同意并继续',
    退出应用: '退出应用',
  },
  en: {
    用户注册协议及隐私政策: 'User Agreement and Privacy Policy',
    [AGREEMENT_INTRO]:
      'To register as a Quillmart user you sign the following agreements online by tapping. Please read them carefully and make sure you understand them before you tap Agree: ',
    '《用户注册协议》': 'User Agreement',
    '《隐私政策》': 'Privacy Policy',
    和: ' and ',
    同意: 'Agree',
    不同意: 'Disagree',
    温馨提示: 'Notice',
    '进入应用前，你需先同意': 'Before using the app you need to agree to ',
    '，否则将退出应用。': '; otherwise the app will close.',
    同意并继续: 'Agree and continue',
    退出应用: 'Exit',
  },
} satisfies MessageTable
