// The one picture procedure of every form: each picked file goes at once to the upload
// endpoint, and the form keeps only the names the server stored them under.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { chooseImage, type ChosenFile } from '@/platform/media'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { baseURL } from '@/app/settings'
import { showsOwnFailure } from '@/app/request'
import { commonUpload, type CommonUploadOptions, type UploadResult } from '@/api/common'

export type PictureSource = 'album' | 'camera'

export const UPLOAD_FAILED_TEXT = '上传失败，请检查网络后重试'

/** Why an upload stored nothing: the server's reason for a refusal, `fallback` otherwise. */
export function uploadRefusal(
  result: { code?: unknown; msg?: unknown } | null | undefined,
  fallback = '上传失败',
): string {
  const reason = result && result.code !== 200 && typeof result.msg === 'string' ? result.msg.trim() : ''
  return reason || fallback
}

export interface PictureTile {
  /** Stable for the tile's life, so a late answer finds its own tile. */
  key: number
  status: 'uploading' | 'done' | 'failed'
  /** The stored name once uploaded; '' before and on failure. */
  fileName: string
  /** The chosen file's own name. */
  originalFilename: string
}

export interface UploadProcedureOptions {
  /** Where and how the file travels; the app's upload endpoint by default. */
  upload?: CommonUploadOptions
  /** The stored name in an answer; its `fileName` by default. */
  nameOf?: (result: UploadResult) => unknown
  /** Opens the picker for at most `count` files; the image picker of `sources` by default. */
  choose?: (count: number) => Promise<ChosenFile[]>
  sources?: PictureSource[]
  /** The page's own toast for an answer that stores nothing; by default the server's reason, or "上传失败". */
  refusedText?: string
}

export interface PictureListOptions extends UploadProcedureOptions {
  /** At most this many pictures, uploads on their way included; 4 by default. */
  max?: number
  /**
   * Several files per pick, uploaded one after another, each on its own tile that reads
   * "上传中" until its answer and "上传失败" when it is refused or unanswered.
   */
  sequential?: boolean
  /** Sequential mode: each answer is taken this many ms after it arrives, the next upload after that. */
  answerDelay?: number
}

/** A tile's picture: a full address as it is, a stored name under `baseURL`. */
export function pictureAddress(name: string): string {
  return /^https?:\/\//i.test(name) ? name : baseURL + name
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function storedName(result: UploadResult | null, nameOf: UploadProcedureOptions['nameOf']): string {
  if (!result) return ''
  const name = nameOf ? nameOf(result) : result.fileName
  return typeof name === 'string' ? name : ''
}

function chooser(opts: UploadProcedureOptions): (count: number) => Promise<ChosenFile[]> {
  return opts.choose ?? ((count) => chooseImage({ count, sourceType: opts.sources ?? ['album', 'camera'] }))
}

/** One upload with the indicator, the toast and the modal of a single pick. */
async function uploadOne(
  file: ChosenFile,
  opts: UploadProcedureOptions,
  accept: (name: string, file: ChosenFile) => boolean,
): Promise<void> {
  showLoading({ title: '上传中' })
  let result: UploadResult | null
  try {
    result = await commonUpload(file.file, { fileName: file.name, ...opts.upload })
  } catch {
    hideLoading()
    void showModal({ title: '提示', content: UPLOAD_FAILED_TEXT, showCancel: false })
    return
  }
  hideLoading()
  const name = storedName(result, opts.nameOf)
  if (!name) {
    if (showsOwnFailure(result))
      showToast({ title: opts.refusedText ?? uploadRefusal(result), icon: 'none', duration: 1500 })
    return
  }
  if (accept(name, file)) showToast({ title: '上传成功', icon: 'success', duration: 1000 })
}

export function usePictureList(opts: PictureListOptions = {}) {
  const max = opts.max ?? 4
  const choose = chooser(opts)
  const tiles = shallowRef<PictureTile[]>([]) as Ref<PictureTile[]>
  // Picks whose files are still being chosen or uploaded, in the single-pick mode.
  const pending = ref(0)
  let nextKey = 1

  const names = computed(() => tiles.value.filter((t) => t.status === 'done').map((t) => t.fileName))
  /** The upload tile is hidden: the list holds `max` pictures with those on their way. */
  const full = computed(() => tiles.value.length + pending.value >= max)

  function patch(key: number, change: Partial<PictureTile>): void {
    tiles.value = tiles.value.map((t) => (t.key === key ? { ...t, ...change } : t))
  }

  async function uploadSingle(): Promise<void> {
    pending.value++
    try {
      const [file] = await choose(1)
      if (!file) return
      await uploadOne(file, opts, (fileName, f) => {
        // A list that filled up meanwhile takes no more.
        if (tiles.value.length >= max) return false
        tiles.value = [...tiles.value, { key: nextKey++, status: 'done', fileName, originalFilename: f.name }]
        return true
      })
    } finally {
      pending.value--
    }
  }

  async function uploadSequential(): Promise<void> {
    pending.value++
    let files: ChosenFile[]
    try {
      files = await choose(max - tiles.value.length - (pending.value - 1))
    } finally {
      pending.value--
    }
    const room = Math.max(0, max - tiles.value.length - pending.value)
    const added = files.slice(0, room).map((f) => ({
      tile: { key: nextKey++, status: 'uploading' as const, fileName: '', originalFilename: f.name },
      file: f,
    }))
    if (!added.length) return
    tiles.value = [...tiles.value, ...added.map((a) => a.tile)]
    // The files of one pick go one after another; a second pick starts its own sequence at once.
    let queue: Promise<void> = Promise.resolve()
    for (const { tile, file } of added) {
      queue = queue.then(async () => {
        // Removed before its turn: nothing to send.
        if (!tiles.value.some((t) => t.key === tile.key)) return
        let name: string
        try {
          const result = await commonUpload(file.file, { fileName: file.name, ...opts.upload })
          if (opts.answerDelay) await wait(opts.answerDelay)
          name = storedName(result, opts.nameOf)
        } catch {
          name = ''
        }
        patch(tile.key, name ? { status: 'done', fileName: name } : { status: 'failed' })
      })
    }
    await queue
  }

  /** Opens the picker and uploads what was picked; nothing while the list is full. */
  function uploadImg(): Promise<void> {
    if (full.value) return Promise.resolve()
    return opts.sequential ? uploadSequential() : uploadSingle()
  }

  /** Removes the tile at `index`; the file stays on the server. */
  function delImg(index: number): void {
    tiles.value = tiles.value.filter((_, i) => i !== index)
  }

  /** Pictures a record already has (full addresses or stored names), as finished tiles. */
  function preset(addresses: string[]): void {
    const room = Math.max(0, max - tiles.value.length)
    const added = addresses.slice(0, room).map((fileName) => ({
      key: nextKey++,
      status: 'done' as const,
      fileName,
      originalFilename: '',
    }))
    tiles.value = [...tiles.value, ...added]
  }

  /** The stored names joined with "," and no blank; '' for none. */
  function joined(): string {
    return names.value.join(',')
  }

  return { tiles, names, full, max, uploadImg, delImg, joined, preset }
}

export type PictureList = ReturnType<typeof usePictureList>

/** One named picture (a logo, a licence, one side of an identity card): the latest upload wins. */
export function usePictureSlot(opts: UploadProcedureOptions = {}) {
  const name = ref('')
  const choose = chooser(opts)
  let latest = 0

  async function upload(): Promise<void> {
    const [file] = await choose(1)
    if (!file) return
    const mine = ++latest
    await uploadOne(file, opts, (fileName) => {
      // An older upload answering late does not replace a newer picture.
      if (mine !== latest) return false
      name.value = fileName
      return true
    })
  }

  function clear(): void {
    latest++
    name.value = ''
  }

  return { name, upload, clear }
}
