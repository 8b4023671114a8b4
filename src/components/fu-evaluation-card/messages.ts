/*
 * Picture, video and star-rating texts; {n|star|stars} carries a singular and a plural where the
 * Chinese key has one form.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ '查看图片{n}': 'View picture {n}', 播放视频: 'Play the video', '{n}星': '{n} {n|star|stars}', 返回: 'Back' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
