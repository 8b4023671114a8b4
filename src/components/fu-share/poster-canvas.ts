// Draws the share poster onto a canvas, so that the shopper gets one picture to keep or send:
// the goods picture, its name and price, the sharer, and the QR code of the link.

interface PosterContent {
  goodsImage: string
  goodsName: string
  price: string
  market_price: string
  avatar: string
  name: string
  code: string
  /** The theme's price colour. */
  priceColor: string
  /** Texts already in the current language. */
  scanText: string
  sharerText: string
}

const WIDTH = 600
const HEIGHT = 900

function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(undefined)
    picture.src = src
  })
}

/** Up to `lines` lines of `text` within `width`; the last one ends in "…" when cut. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, lines: number): string[] {
  const out: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (ctx.measureText(line + char).width > width) {
      out.push(line)
      line = char
      if (out.length === lines) break
    } else line += char
  }
  if (out.length < lines && line) out.push(line)
  else if (out.length === lines && line) out[lines - 1] = `${out[lines - 1].slice(0, -1)}…`
  return out
}

/** The poster as a PNG data address; undefined where the platform has no canvas. */
export async function drawPoster(content: PosterContent): Promise<string | undefined> {
  if (typeof document === 'undefined') return undefined
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  const [goods, avatar, code] = await Promise.all([loadPicture(content.goodsImage), loadPicture(content.avatar), loadPicture(content.code)])

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  if (goods) ctx.drawImage(goods, 0, 0, WIDTH, WIDTH)
  else {
    ctx.fillStyle = '#f5f5f5'
    ctx.fillRect(0, 0, WIDTH, WIDTH)
  }

  ctx.fillStyle = '#333333'
  ctx.font = 'bold 28px sans-serif'
  wrap(ctx, content.goodsName, 360, 2).forEach((line, i) => ctx.fillText(line, 30, WIDTH + 50 + i * 38))
  ctx.fillStyle = content.priceColor
  ctx.font = 'bold 36px sans-serif'
  const price = content.price ? `¥${content.price}` : ''
  ctx.fillText(price, 30, WIDTH + 150)
  if (content.market_price) {
    const left = 40 + ctx.measureText(price).width
    ctx.fillStyle = '#999999'
    ctx.font = '22px sans-serif'
    const market = `¥${content.market_price}`
    ctx.fillText(market, left, WIDTH + 150)
    ctx.fillRect(left, WIDTH + 142, ctx.measureText(market).width, 2)
  }

  if (avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(50, WIDTH + 222, 20, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, 30, WIDTH + 202, 40, 40)
    ctx.restore()
  }
  ctx.fillStyle = '#666666'
  ctx.font = '22px sans-serif'
  ctx.fillText(content.name ? `${content.name} ${content.sharerText}` : content.sharerText, avatar ? 80 : 30, WIDTH + 230)

  if (code) ctx.drawImage(code, WIDTH - 200, WIDTH + 20, 170, 170)
  ctx.fillStyle = '#999999'
  ctx.font = '18px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText(content.scanText, WIDTH - 115, WIDTH + 215)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // A picture from another origin without CORS taints the canvas.
    return undefined
  }
}
