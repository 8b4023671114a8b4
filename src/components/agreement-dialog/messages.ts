/*
 * Pairs the Chinese texts of the agreement dialog with their English wording and merges the keys
 * into the global MessageKeys interface.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

// The first-launch agreement dialog's texts.
const AGREEMENT_INTRO =
  '您注册为Quillmart用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: '

/**
 * The intro's key is its whole text, trailing space included, so editing AGREEMENT_INTRO changes
 * the key as well.
 */
const messages = messageTable({
  用户注册协议及隐私政策: 'User Agreement and Privacy Policy',
  [AGREEMENT_INTRO]:
    'To register as a Quillmart user you sign the following agreements online by tapping. Please read them carefully and make sure you understand them before you tap Agree: ',
  '《用户注册协议》': 'User Agreement',
  '《隐私政策》': 'Privacy Policy',
  和: ' and ',
  同意: 'Agree',
  不同意: 'Decline',
  温馨提示: 'Notice',
  '进入应用前，你需先同意': 'Before using the app you need to agree to ',
  '，否则将退出应用。': '; otherwise the app will close.',
  同意并继续: 'Agree and continue',
  退出应用: 'Exit',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
