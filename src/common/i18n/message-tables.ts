// Every message table of the app: the app-wide one and those beside screens and components.
import type { MessageTable } from '~/common/contracts'
import { buildMessageCatalogue, type MessageCatalogue, type NamedMessageTable } from './catalogue'

const modules = import.meta.glob<MessageTable>('/src/**/messages.ts', { eager: true, import: 'default' })

export const messageTables: readonly NamedMessageTable[] = Object.entries(modules).map(([source, table]) => ({ source, table }))

export const appCatalogue: MessageCatalogue = buildMessageCatalogue(messageTables.map((entry) => entry.table))
