// The operator page is made of sections, one per domain of the shop's side (orders, after-sale,
// and later feedback replies, announcements, chat). A section renders its part of the page and
// names its actions; the page and the npm script run the same actions.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'

/** Form fields of an action, as text. */
export type ActionFields = Readonly<Record<string, string>>

/** The record an action names in its `id` field; refused with `missing` when it is not one. */
export function recordId(fields: ActionFields, missing: string): number {
  const id = Number(fields.id)
  if (!Number.isSafeInteger(id) || id <= 0) throw new Refusal(missing)
  return id
}

export interface ConsoleAction {
  /** What the action's button says. */
  label: string
  /** Field names the script takes as --name value (the page's forms post them too). */
  fields: readonly string[]
  /** Does the action; returns what happened, or throws a Refusal with the reason. */
  run(db: Db, fields: ActionFields, now: number): string
}

export interface ConsoleSection {
  id: string
  title: string
  /** The section's HTML: every outside text escaped; forms post to formAction(section, action). */
  render(db: Db, now: number): string
  actions: Readonly<Record<string, ConsoleAction>>
}

const SECTIONS: ConsoleSection[] = []

export function registerConsoleSection(section: ConsoleSection): void {
  if (!/^[a-z][a-z0-9-]*$/.test(section.id)) throw new Error(`console section id "${section.id}" is not lowercase letters`)
  if (SECTIONS.some((s) => s.id === section.id)) throw new Error(`console section ${section.id} is registered twice`)
  SECTIONS.push(section)
}

export function consoleSections(): readonly ConsoleSection[] {
  return SECTIONS
}

export function findAction(sectionId: string, actionName: string): ConsoleAction | undefined {
  const section = SECTIONS.find((s) => s.id === sectionId)
  return section && Object.hasOwn(section.actions, actionName) ? section.actions[actionName] : undefined
}

export const CONSOLE_PATH = '/dev/console'

export function formAction(sectionId: string, actionName: string): string {
  return `${CONSOLE_PATH}/${sectionId}/${actionName}`
}
