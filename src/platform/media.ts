// Picking pictures and files, and previewing pictures.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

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

/** Album and/or camera; at most `count` pictures. */
export async function chooseImage(
  opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChosenFile[]> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const count = Math.max(1, opts.count ?? 9)
  const files = await pick('image/*', count > 1, cameraOnly ? 'environment' : undefined)
  return toChosen(files.slice(0, count))
}

export async function chooseFile(opts: { count?: number; extension?: string[] } = {}): Promise<ChosenFile[]> {
  const accept = (opts.extension ?? []).map((e) => (e.startsWith('.') ? e : '.' + e)).join(',')
  const count = Math.max(1, opts.count ?? 1)
  const files = await pick(accept, count > 1)
  return toChosen(files.slice(0, count))
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  showImagePreview({ images: opts.urls, startPosition: start })
}
