// Small builders for the operator page; every value that did not come from this code is escaped.
import { escapeHtml } from '../lib/html'
import { formAction } from './sections'

export const esc = (value: unknown): string => escapeHtml(String(value ?? ''))

interface FieldSpec {
  name: string
  label: string
  value?: string
  /** A choice list instead of a text box: value and label. */
  options?: readonly (readonly [string, string])[]
  type?: 'text' | 'hidden'
}

function field(spec: FieldSpec): string {
  if (spec.type === 'hidden') return `<input type="hidden" name="${esc(spec.name)}" value="${esc(spec.value)}">`
  const id = `f-${Math.random().toString(36).slice(2, 10)}`
  const control = spec.options
    ? `<select id="${id}" name="${esc(spec.name)}">${spec.options.map(([v, l]) => `<option value="${esc(v)}"${v === spec.value ? ' selected' : ''}>${esc(l)}</option>`).join('')}</select>`
    : `<input id="${id}" name="${esc(spec.name)}" value="${esc(spec.value)}">`
  return `<label for="${id}">${esc(spec.label)}</label> ${control}`
}

/** One inline form that posts to a section's action. */
export function actionForm(sectionId: string, actionName: string, button: string, fields: readonly FieldSpec[]): string {
  return `<form method="post" action="${esc(formAction(sectionId, actionName))}">${fields.map(field).join(' ')} <button type="submit">${esc(button)}</button></form>`
}

/** Records as cards: each fact with its header, then the record's actions (the last cell). */
export function table(headers: readonly string[], rows: readonly (readonly string[])[]): string {
  if (rows.length === 0) return '<p class="empty">无</p>'
  const facts = headers.slice(0, -1)
  return `<ul class="records">${rows
    .map((cells) => {
      const shown = facts.map((h, i) => `<span><b>${esc(h)}</b> ${cells[i]}</span>`).join('')
      return `<li><div class="facts">${shown}</div><div class="actions">${cells[cells.length - 1] ?? ''}</div></li>`
    })
    .join('')}</ul>`
}
