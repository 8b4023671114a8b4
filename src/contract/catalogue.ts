// The shop's front window: adverts, the home grid.
import * as v from 'valibot'
import { endpoint } from './define'
import { int, optional } from './fields'

const advert = v.object({
  id: v.number(),
  title: v.string(),
  picture: v.string(),
  /** A jump of the shop's own link vocabulary, handled by handleJump. */
  link: v.string(),
  typeid: v.number(),
})

const gridEntry = v.object({
  id: v.number(),
  name: v.string(),
  icon: v.string(),
  link: v.string(),
})

export const catalogue = {
  postAdvert: endpoint({
    request: { typeid: optional(int({ min: 1, max: 99 }), 2) },
    reply: v.array(advert),
  }),
  postHomeGrid: endpoint({ reply: v.array(gridEntry) }),
}

export type Advert = v.InferOutput<typeof advert>
export type GridEntry = v.InferOutput<typeof gridEntry>
