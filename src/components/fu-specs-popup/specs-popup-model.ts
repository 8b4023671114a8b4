// The SKU sheet's state and rules: the choice of one value per group, the fees and the
// stock it shows, the quantity and the checks before adding, buying or confirming. The sheet
// lays them out.
import { computed, ref } from 'vue'
import type { Services } from '~/common/services'
import type { GoodsDetail } from '~/contract/goods'
import {
  availability,
  checkQuantity,
  findSku,
  isComplete,
  MSG_SOLD_OUT,
  quantityBounds,
  selectionForSku,
  selectionText,
  stockOf,
  tapValue,
  type Selection,
  type SkuRecord,
  type SpecGroup,
  type SpecValue,
} from '~/domain/sku'
import { fromCents } from '~/contract/money'
import { amountCents } from '~/domain/price'
import { shopText } from '~/common/i18n/shop-text'
import { fillText, type Messages } from '~/platform/message-table'

type SpecsMode = 'all' | 'cart' | 'buy'

/** The goods' facts the sheet's head shows until a SKU is chosen (the host keeps them current). */
export type SpecsInfo = Pick<GoodsDetail, 'thumb' | 'price' | 'shop_price' | 'is_spec' | 'stock'>

export interface SpecsPopupProps {
  speclist: SpecGroup[]
  skulist: SkuRecord[]
  /** The SKU to preselect, as the page was opened with; 0 for none. */
  currentId: number | string
  info: SpecsInfo
  /** The stock the goods detail shows, which the quantity goes by until a SKU is chosen. */
  preStock: number
  /** Purchase limit per order; 0 for none. */
  limit: number
  isCart: boolean
}

export interface ChangeRealPayload {
  /** The SKU the choice designates now; undefined while it is incomplete. */
  info: SkuRecord | undefined
  item: SpecValue
}

export interface ConfirmChangePayload {
  sku_id: number
  sku: SkuRecord
}

export interface SpecsPopupEvents {
  changeSpec(sku: SkuRecord): void
  changeReal(payload: ChangeRealPayload): void
  changeNumber(value: number): void
  addCart(): void
  buyNow(): void
  confirmChange(payload: ConfirmChangePayload): void
}

/** The quantity box takes any typed figure; the rules hold it back with their message. */
export const MAX_TYPED = 99_999

/** The carrying fee of the chosen SKU; without one, the range the goods' methods span. */
export function handlingFeeText(skus: readonly SkuRecord[], chosen: SkuRecord | undefined): string {
  if (chosen) return chosen.handling_fee
  const fees = skus.map((sku) => amountCents(sku.handling_fee)).filter((fee): fee is number => fee !== undefined)
  if (fees.length === 0) return '0.00'
  const low = Math.min(...fees)
  const high = Math.max(...fees)
  return low === high ? fromCents(low) : `${fromCents(low)}~${fromCents(high)}`
}

/** A quantity message with its figure ("该商品最多能购买5件") reads as the wording of its pattern ("该商品最多能购买{n}件"). */
export function translateCount(message: string, messages: Messages): string {
  const figure = /\d+/.exec(message)?.[0]
  const pattern = figure === undefined ? '' : (messages as Readonly<Record<string, string>>)[message.replace(figure, '{n}')]
  return pattern ? fillText<string>(pattern, { n: figure! }) : shopText(messages, message)
}

export function createSpecsPopupModel(
  s: Pick<Services, 'message' | 'translation' | 'platform'>,
  props: Readonly<SpecsPopupProps>,
  events: SpecsPopupEvents,
  views: { nextTick(): Promise<void> },
) {
  const show = ref(false)
  const type = ref<SpecsMode>('all')
  const selectIndex = ref<Selection>([])
  const number = ref(1)

  // Quantity messages are the shop's rule texts: shown in the shopper's language where the catalogue holds them.
  const t = (text: string) => shopText(s.translation.dictionary.value, text)
  const toast = (text: string) => s.message.info(text)

  const hasSpecs = computed(() => props.info.is_spec === 1 && props.speclist.length > 0)
  const currentSku = computed(() => findSku(props.speclist, props.skulist, selectIndex.value))
  const grid = computed(() => availability(props.speclist, props.skulist, selectIndex.value))
  const selectSpecStr = computed(() => selectionText(props.speclist, selectIndex.value))
  const limitCount = computed(() => Math.max(0, Math.floor(props.limit)))
  /** The stock the quantity and the actions go by: the chosen SKU's, else the goods' own. */
  const currentStock = computed(() => stockOf(currentSku.value ?? { stock: props.preStock || props.info.stock }))
  const bounds = computed(() => quantityBounds({ stock: currentStock.value, limit: limitCount.value }))
  /** The stock the cart variant shows. */
  const stock = computed(() => (currentSku.value ? currentSku.value.stock : props.info.stock))
  const handlingFee = computed(() => handlingFeeText(props.skulist, currentSku.value))

  function open(mode?: SpecsMode): void {
    type.value = mode ?? 'all'
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  function init(): void {
    selectIndex.value = selectionForSku(props.speclist, props.skulist, props.currentId)
    const sku = currentSku.value
    if (sku) {
      events.changeSpec(sku)
      keepQuantityInBounds()
    }
  }

  /** Sets the quantity without a message (the host's reset); reported with changeNumber. */
  function setnumber(value: number): void {
    number.value = checkQuantity(value, { stock: currentStock.value, limit: limitCount.value }).number
    events.changeNumber(number.value)
  }

  function keepQuantityInBounds(): void {
    if (number.value > bounds.value.max) setnumber(bounds.value.max)
  }

  async function changeQuantity(value: number | string, typed = true): Promise<void> {
    const asked = Number(value)
    const check = checkQuantity(asked, { stock: currentStock.value, limit: limitCount.value })
    if (check.message) toast(translateCount(check.message, s.translation.dictionary.value))
    // The box shows what was typed until the held-back figure replaces it.
    if (typed && check.number !== asked && Number.isFinite(asked)) {
      number.value = asked
      await views.nextTick()
    }
    number.value = check.number
    events.changeNumber(number.value)
  }

  function onOverlimit(action: 'plus' | 'minus'): void {
    // The box itself has not moved: only the message and the report.
    void changeQuantity(action === 'plus' ? number.value + 1 : number.value - 1, false)
  }

  function choose(value: SpecValue, groupIndex: number, valueIndex: number): void {
    const next = tapValue(props.speclist, props.skulist, selectIndex.value, groupIndex, valueIndex)
    if (!next) return
    selectIndex.value = next
    const sku = currentSku.value
    events.changeReal({ info: sku, item: value })
    if (sku) {
      events.changeSpec(sku)
      keepQuantityInBounds()
    }
  }

  /** A complete choice with stock; otherwise the reason as a toast. */
  function readyToSend(): boolean {
    if (hasSpecs.value && !isComplete(props.speclist, selectIndex.value)) {
      const missing = props.speclist.find((_, g) => selectIndex.value[g] === undefined)
      toast(`${t('请选择')}${missing?.name || t('搬运方式')}`)
      return false
    }
    if (currentStock.value <= 0) {
      toast(t(MSG_SOLD_OUT))
      return false
    }
    return true
  }

  function runAdd(): void {
    if (!readyToSend()) return
    close()
    events.addCart()
  }

  function runBuy(): void {
    if (!readyToSend()) return
    close()
    events.buyNow()
  }

  function runConfirm(): void {
    if (!readyToSend()) return
    const sku = currentSku.value
    if (!sku) return
    close()
    events.confirmChange({ sku_id: sku.sku_id, sku })
  }

  function previewThumb(): void {
    if (props.info.thumb) s.platform.images.previewImage({ urls: [props.info.thumb] })
  }

  return {
    show,
    type,
    selectIndex,
    number,
    grid,
    selectSpecStr,
    limitCount,
    bounds,
    stock,
    handlingFee,
    open,
    close,
    init,
    setnumber,
    changeQuantity,
    onOverlimit,
    choose,
    runAdd,
    runBuy,
    runConfirm,
    previewThumb,
  }
}

export type SpecsPopupModel = ReturnType<typeof createSpecsPopupModel>
