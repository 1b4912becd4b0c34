/*
 * Checks that compressing a picture lays it on white before encoding it as a JPEG. The canvas and
 * `createImageBitmap` are replaced by models working on plain pixel lists, so no real image data
 * is involved. A picture travels from `png` through the stubbed decoder onto `FakeCanvas`, whose
 * `toBlob` writes the pixels as JSON for exact comparison. The models throw on several uses they
 * do not cover, such as scaling, so an unexpected call fails loudly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { compressPicture } from '@/platform/media'

// happy-dom has no canvas, so this stands in for one as a browser's behaves: pixels start clear
// (transparent black), fillRect paints, drawImage composites source-over, and a JPEG drops alpha
// by keeping the colour channels as they are.
type Pixel = [number, number, number, number]

interface FakeBitmap {
  width: number
  height: number
  pixels: Pixel[]
  close(): void
}

/**
 * Gives an opaque pixel, so `#ffffff` and `white` both become 255, 255, 255, 255. Any other
 * notation throws.
 */
function parseColour(style: string): Pixel {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(style)
  if (m) return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), 255]
  if (style === 'white') return [255, 255, 255, 255]
  throw new Error('colour not modelled: ' + style)
}

/**
 * Half-clear red on white: the source weighs 128/255 and the ground 127/255, so red stays 255
 * while green and blue become 127.
 */
function over(src: Pixel, dst: Pixel): Pixel {
  const a = src[3] / 255
  const b = (dst[3] / 255) * (1 - a)
  const out = a + b
  // Both pixels are clear; dividing by `out` would give NaN.
  if (out === 0) return [0, 0, 0, 0]
  const ch = (i: number) => Math.round((src[i] * a + dst[i] * b) / out)
  return [ch(0), ch(1), ch(2), Math.round(out * 255)]
}

class FakeCanvas {
  width = 0
  height = 0
  pixels: Pixel[] = []
  getContext() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const canvas = this
    // The list is sized here, so width and height must be set before the context is asked for.
    canvas.pixels = Array.from({ length: canvas.width * canvas.height }, () => [0, 0, 0, 0] as Pixel)
    return {
      fillStyle: '#000000',
      fillRect(x: number, y: number, w: number, h: number) {
        if (x !== 0 || y !== 0 || w !== canvas.width || h !== canvas.height)
          throw new Error('partial fill not modelled')
        // `this` is the context object, so the fill uses the style the caller has set by now.
        canvas.pixels = canvas.pixels.map((p) => over(parseColour(this.fillStyle), p))
      },
      drawImage(b: FakeBitmap, x: number, y: number, w: number, h: number) {
        if (x !== 0 || y !== 0 || w !== b.width || h !== b.height) throw new Error('scaling not modelled')
        // Pixels are paired by index, which is right only if canvas and bitmap have the same size.
        canvas.pixels = canvas.pixels.map((p, i) => over(b.pixels[i], p))
      },
    }
  }
  toBlob(done: (b: Blob | null) => void, type: string) {
    // Alpha is overwritten without blending, so a pixel still clear at this point turns black.
    const kept = type === 'image/jpeg' ? this.pixels.map(([r, g, b]) => [r, g, b, 255]) : this.pixels
    done(new Blob([JSON.stringify(kept)], { type }))
  }
}

/** A small "PNG" whose content is its pixels, which the fake decoder reads back. */
function png(pixels: Pixel[], width: number, padding = 4096): File {
  const body = JSON.stringify({ width, pixels })
  // The spaces make the source far larger than the encoded result; the decoder trims them off.
  return new File([body, ' '.repeat(padding)], 'logo.png', { type: 'image/png' })
}

describe('compressing a picture', () => {
  beforeEach(() => {
    // Taken before the spy is set, or the fallback for other tags would call the spy again without
    // end.
    const realCreate = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas'
        ? (new FakeCanvas() as unknown as HTMLCanvasElement)
        : realCreate(tag)) as typeof document.createElement)
    vi.stubGlobal('createImageBitmap', async (file: File): Promise<FakeBitmap> => {
      const { width, pixels } = JSON.parse((await file.text()).trim()) as { width: number; pixels: Pixel[] }
      // Height follows from the count: four pixels at width 2 make two rows.
      return { width, height: pixels.length / width, pixels, close: () => undefined }
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('puts what a transparent PNG leaves clear on white, not black, and keeps its colours', async () => {
    const clear: Pixel = [0, 0, 0, 0]
    const red: Pixel = [255, 0, 0, 255]
    const halfRed: Pixel = [255, 0, 0, 128]
    const out = await compressPicture(png([clear, red, halfRed, clear], 2))
    expect(out.type).toBe('image/jpeg')
    expect(out.name).toBe('logo.jpg')
    expect(JSON.parse(await out.text())).toEqual([
      [255, 255, 255, 255],
      [255, 0, 0, 255],
      [255, 127, 127, 255],
      [255, 255, 255, 255],
    ])
  })

  it('leaves an opaque picture as it was drawn', async () => {
    const blue: Pixel = [0, 0, 255, 255]
    const out = await compressPicture(png([blue, blue], 2))
    // At full alpha the ground has weight 0, so no white mixes in.
    expect(JSON.parse(await out.text())).toEqual([
      [0, 0, 255, 255],
      [0, 0, 255, 255],
    ])
  })
})
