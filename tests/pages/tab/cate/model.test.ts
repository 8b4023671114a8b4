/*
 * Checks the category tab's model on a stubbed reply: loading the tree, then keeping the highlight
 * in step with scrolling and taps. The scroll tests load first and then pass the box positions to
 * setTopList, because the model matches those tops to the categories that have a box.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '../../../support/app-services'
import { BOX_LEAD, createCateModel } from '~/pages/tab/cate/cate-three/model'

/**
 * The entry with an empty child list is listed but has no box; the one without a child field is
 * left out.
 */
const TREE = [
  { id: 1, name: '瓷砖', child: [{ id: 2, name: '客厅地砖', thumb: '' }] },
  { id: 3, name: '五金', child: [] },
  { id: 4, name: '地板', child: [{ id: 5, name: '实木地板', thumb: '' }] },
  { id: 6, name: '没有子分类字段' },
]

function setUp(reply: unknown = { code: 1, msg: '', data: TREE }) {
  const services = createTestServices({ request: () => ({ data: reply }) })
  return { services, model: createCateModel(services) }
}

describe('the category tab', () => {
  it('should list categories that carry a child list and ask without any field', async () => {
    const { services, model } = setUp()
    expect(await model.loadCategories()).toBe(true)
    expect(model.state.lists.map((entry) => entry.name)).toEqual(['瓷砖', '五金', '地板'])
    expect(services.platform.request.sent[0].data).toEqual({})
  })

  it('should highlight the category of the box scrolled to, skipping categories without a box', async () => {
    const { model } = setUp()
    await model.loadCategories()
    // Two tops for three listed categories: index 1 has no box, so 400 belongs to index 2.
    model.setTopList([0, 400])
    model.rightScroll(10)
    expect(model.state.currentIndex).toBe(0)
    // A box counts as reached BOX_LEAD before its top, and this is one past that point.
    model.rightScroll(400 - BOX_LEAD + 1)
    expect(model.state.currentIndex).toBe(2)
    // Position 5 would select index 0, but the true flag leaves the highlight alone.
    model.rightScroll(5, true)
    expect(model.state.currentIndex).toBe(2)
  })

  it('should move the highlight without scrolling for a category without sub-categories, and ignore the tapped-for scroll', async () => {
    const { model } = setUp()
    await model.loadCategories()
    model.setTopList([0, 400])
    expect(model.leftTap(1)).toBeUndefined()
    expect(model.state.currentIndex).toBe(1)
    expect(model.leftTap(2)).toBe('po2')
    // Position 10 lies in the first box; this scroll follows a tap, so the tapped category stays
    // highlighted.
    model.rightScroll(10)
    expect(model.state.currentIndex).toBe(2)
    model.dispose()
  })

  it('should show the refusal as an error toast and keep the list', async () => {
    const { services, model } = setUp({ code: 0, msg: '分类加载失败', data: null })
    expect(await model.loadCategories()).toBe(false)
    expect(services.platform.feedback.toasts.at(-1)).toMatchObject({ title: '分类加载失败', icon: 'error' })
  })
})
