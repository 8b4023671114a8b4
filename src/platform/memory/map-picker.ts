// The map location picker for tests: the test queues what the shopper picks; each opening is
// recorded with its options. Nothing queued answers as a cancel.
import type { ChooseLocationOptions, ChosenLocation, MapPickerService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

export interface MemoryMapPicker extends MapPickerService {
  readonly opened: ChooseLocationOptions[]
  /** What the next chooseLocation answers: a point, or "cancel" for backing out. */
  queueChoice(choice: ChosenLocation | 'cancel'): void
}

export function createMemoryMapPicker(): MemoryMapPicker {
  const opened: ChooseLocationOptions[] = []
  const choices: (ChosenLocation | 'cancel')[] = []
  return {
    opened,
    queueChoice: (choice) => void choices.push(choice),
    async chooseLocation(options = {}) {
      opened.push(options)
      const choice = choices.shift() ?? 'cancel'
      if (choice === 'cancel') throw new PlatformError('chooseLocation:fail cancel')
      return { ...choice }
    },
  }
}
