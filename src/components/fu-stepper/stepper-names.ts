// The widget library's quantity stepper draws its − / + buttons and its box without names; this
// directive names them on the stepper's root element: v-stepper-names="stepperNames(i18n)". The
// library only marks a − or + that cannot act (aria-disabled); it also leaves the Tab order here.
import type { Directive } from 'vue'
import type { Dictionary } from '~/common/service-types'

interface StepperNames {
  minus: string
  plus: string
  input: string
}

/** The catalogue's names for the three parts. */
export function stepperNames(i18n: Dictionary): StepperNames {
  return { minus: i18n['减少数量'], plus: i18n['增加数量'], input: i18n['数量'] }
}

function name(root: HTMLElement, names: StepperNames): void {
  const parts: Array<[string, string]> = [
    ['.van-stepper__minus', names.minus],
    ['.van-stepper__plus', names.plus],
    ['.van-stepper__input', names.input],
  ]
  for (const [selector, label] of parts) root.querySelector(selector)?.setAttribute('aria-label', label)
  for (const button of root.querySelectorAll<HTMLElement>('.van-stepper__minus, .van-stepper__plus')) {
    if (button.getAttribute('aria-disabled') === 'true') button.tabIndex = -1
    else button.removeAttribute('tabindex')
  }
}

export const vStepperNames: Directive<HTMLElement, StepperNames> = {
  mounted: (root, binding) => name(root, binding.value),
  updated: (root, binding) => name(root, binding.value),
}
