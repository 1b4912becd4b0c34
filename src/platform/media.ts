// Picking pictures and files, and previewing pictures.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import './ui.css'

export interface ChosenFile {
  file: File
  /** An object URL for showing the file before it is uploaded. */
  path: string
  name: string
  size: number
}

function pick(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

function toChosen(files: File[]): ChosenFile[] {
  return files.map((file) => ({ file, path: URL.createObjectURL(file), name: file.name, size: file.size }))
}

/** The longer side of a picture as the compressed size hands it on. */
export const COMPRESSED_SIDE = 1600

/**
 * The picture as a JPEG whose longer side is at most 1600 px; the original where the browser
 * cannot decode or draw it, or where the original is already smaller and small enough.
 */
export async function compressPicture(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  try {
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG keeps no transparency: what a picture leaves clear would come out black, not white.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    if (!blob || blob.size === 0) return file
    if (scale === 1 && blob.size >= file.size) return file
    const name = (file.name.replace(/\.[^./]*$/, '') || 'picture') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    bitmap.close()
  }
}

/** Album and/or camera; at most `count` pictures, in the compressed size. */
export async function chooseImage(
  opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChosenFile[]> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const count = Math.max(1, opts.count ?? 9)
  const files = await pick('image/*', count > 1, cameraOnly ? 'environment' : undefined)
  return toChosen(await Promise.all(files.slice(0, count).map(compressPicture)))
}

export async function chooseFile(opts: { count?: number; extension?: string[] } = {}): Promise<ChosenFile[]> {
  const accept = (opts.extension ?? []).map((e) => (e.startsWith('.') ? e : '.' + e)).join(',')
  const count = Math.max(1, opts.count ?? 1)
  const files = await pick(accept, count > 1)
  return toChosen(files.slice(0, count))
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  // A close button, so that a keyboard (Escape, or Enter on it) can leave the preview too.
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}
