import type { ContractCase } from '../contract-case'

export const catalogueCases: ContractCase[] = [
  { name: 'postAdvert', fields: { typeid: 2 } },
  { name: 'postAdvert' },
  { name: 'postHomeGrid' },
]
