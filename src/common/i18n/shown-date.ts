// Dates as the shopper's language writes them: the shop's "YYYY-MM-DD" in Chinese, "2 Jan 2027"
// in English. The wording comes from the catalogue, so a language is one more table, not a branch.
import { fillText, type MessageKey, type Messages } from '~/platform/message-table'

const MONTHS: readonly MessageKey[] = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?$/

/** The month's name in the current language (1 to 12), '' for anything else. */
export function monthName(messages: Messages, month: number | string): string {
  const key = MONTHS[Number(month) - 1]
  return key ? messages[key] : ''
}

/** "2027-01-02" or "2027-01-02 10:30[:15]" in the current language, the time kept as the shop wrote it; any other text comes back as it is. */
export function shownDate(messages: Messages, text: string | null | undefined): string {
  const match = DATE.exec(text ?? '')
  if (!match) return text ?? ''
  const [, y, mm, dd, time] = match
  const date = fillText<string>(messages['{y}-{mm}-{dd}'], { y, mm, dd, d: String(Number(dd)), month: monthName(messages, mm) })
  return time ? fillText<string>(messages['{date} {time}'], { date, time }) : date
}

/** A date picker column's option: "2027年" / "01月" / "02日" in Chinese, "2027" / "Jan" / "2" in English. */
export function pickerOptionText(messages: Messages, column: string, text: string): string {
  const key: MessageKey | undefined = column === 'year' ? '{n}年' : column === 'month' ? '{n}月' : column === 'day' ? '{n}日' : undefined
  if (!key) return text
  return fillText<string>(messages[key], { n: text, d: String(Number(text)), month: monthName(messages, text) })
}
