/*
 * Checks how dates and picker options read in each language, using the app's own catalogue.
 * Chinese keeps a date as it came, while English reorders it and names the month.
 */
import { describe, expect, it } from 'vitest'
import { appCatalogue } from '~/common/i18n/message-tables'
import { pickerOptionText, shownDate } from '~/common/i18n/shown-date'
import { createTranslation } from '~/common/i18n/translation'
import { memoryStorage } from './fakes'

const translation = createTranslation({ catalogue: appCatalogue, storage: memoryStorage() })
const dictionary = (language: string) => translation.dictionaryOf(language)

describe('dates in the shopper\'s language', () => {
  // In English 2027-01-02 loses the zero of its day, and a time keeps the precision it came with,
  // seconds included. Text that is no date, such as 明天, comes back unchanged.
  it.each([
    ['zh', '2027-01-02', '2027-01-02'],
    ['en', '2027-01-02', '2 Jan 2027'],
    ['en', '2026-12-31 09:05', '31 Dec 2026, 09:05'],
    ['en', '2026-12-31 09:05:59', '31 Dec 2026, 09:05:59'],
    ['zh', '2027-01-02 05:47:10', '2027-01-02 05:47:10'],
    ['zh', '2026-12-31 09:05', '2026-12-31 09:05'],
    ['en', '明天', '明天'],
    ['en', '', ''],
  ])('should show in %s the date %j as %j', (language, text, shown) => {
    expect(shownDate(dictionary(language), text)).toBe(shown)
  })

  // The column decides the label: in English 01 becomes Jan as a month, 02 becomes 2 as a day, and
  // an hour stays as it is.
  it.each([
    ['zh', ['year', '2027'], '2027年'],
    ['zh', ['month', '01'], '01月'],
    ['zh', ['day', '02'], '02日'],
    ['en', ['year', '2027'], '2027'],
    ['en', ['month', '01'], 'Jan'],
    ['en', ['day', '02'], '2'],
    ['en', ['hour', '10'], '10'],
  ])('should label a picker option in %s: %j as %j', (language, [column, text], shown) => {
    expect(pickerOptionText(dictionary(language), column, text)).toBe(shown)
  })
})
