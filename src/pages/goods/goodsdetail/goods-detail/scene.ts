// The `scene` of a shared code: percent-encoded "key=value" pairs joined by "&", whose first four
// values are, in order, the goods, the activity, the SKU and the inviter's code (keys vary).

interface SceneValues {
  goods_id: string
  activity_id: string
  sku_id: string
  invite_code: string
}

const ID = /^\d+$/

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The scene's values; undefined when it names no goods. */
export function decodeScene(scene: string): SceneValues | undefined {
  // The link may have been encoded once more on its way (a code inside a code).
  let textValue = decode(scene)
  if (/%[0-9a-f]{2}/i.test(textValue)) textValue = decode(textValue)
  const values = textValue.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return (at < 0 ? '' : pair.slice(at + 1)).trim()
  })
  const [goods = '', activity = '', sku = '', invite = ''] = values
  if (!ID.test(goods) || Number(goods) === 0) return undefined
  return {
    goods_id: goods,
    activity_id: ID.test(activity) ? activity : '0',
    sku_id: ID.test(sku) ? sku : '0',
    invite_code: invite,
  }
}
