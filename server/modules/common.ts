// Picture and file upload; uploaded files are served back under their stored name.
import { Hono, type Context } from 'hono'
import { randomBytes } from 'node:crypto'
import { currentUser, requireUser, type Env } from '../auth'
import { fail, ok } from '../respond'
import type { Store, Upload } from '../store'
import { COUNT, LEN, overLong, tooMany } from '../limits'

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
/** Uploads live in memory until the stand-in stops, so one account may keep only this much. */
export const UPLOAD_ACCOUNT_MAX_BYTES = 50 * 1024 * 1024
export const UPLOAD_QUOTA_TEXT = '您上传的文件已达50MB上限，无法继续上传'

/** Why one more upload of `size` bytes does not fit the account's quota of bytes and files, or null. */
export function uploadRefusal(store: Store, owner: number, size: number): string | null {
  let total = 0
  let files = 0
  for (const up of store.uploads.values()) {
    if (up.owner !== owner) continue
    total += up.bytes.length
    files++
  }
  if (total + size > UPLOAD_ACCOUNT_MAX_BYTES) return UPLOAD_QUOTA_TEXT
  return tooMany(files, COUNT.uploads, '上传的文件', 1, '个')
}

/** Keeps an upload under its stored name, on its uploader's account. */
export function keepUpload(store: Store, owner: number, storedName: string, upload: Omit<Upload, 'owner'>): void {
  store.uploads.set(storedName, { ...upload, owner })
}

/** The part's file name; the multipart reader hands UTF-8 names over as Latin-1 characters. */
function fileNameOf(file: File): string {
  const name = file.name || 'file'
  if (![...name].every((ch) => ch.charCodeAt(0) < 256)) return name
  const utf8 = Buffer.from(name, 'latin1').toString('utf8')
  return utf8.includes('\uFFFD') ? name : utf8
}

const PICTURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
]

/** The picture type the bytes begin with, or null; SVG is text that may script, so never a picture here. */
export function pictureType(bytes: Uint8Array): string | null {
  for (const [type, magic] of PICTURES) if (magic.every((b, i) => bytes[i] === b)) return type
  const riff = String.fromCharCode(...bytes.slice(0, 4))
  const webp = String.fromCharCode(...bytes.slice(8, 12))
  return riff === 'RIFF' && webp === 'WEBP' ? 'image/webp' : null
}

/**
 * The file a form sends in `field` with its bytes, or the message to refuse with: `missing` when
 * there is none (or the form cannot be read), the limit's when it is too large.
 */
export async function uploadedFile(
  c: Context<Env>,
  field: string,
  missing: string,
): Promise<{ file: Blob; bytes: Uint8Array } | string> {
  let file: unknown
  try {
    file = (await c.req.parseBody())[field]
  } catch {
    return missing
  }
  if (!(file instanceof Blob) || file.size === 0) return missing
  if (file.size > UPLOAD_MAX_BYTES) return '文件不能超过10MB'
  return { file, bytes: new Uint8Array(await file.arrayBuffer()) }
}

export default function common() {
  const app = new Hono<Env>()

  app.post('/common/upload', requireUser(), async (c) => {
    const sent = await uploadedFile(c, 'file', '上传失败，请选择文件')
    if (typeof sent === 'string') return fail(c, sent)
    const { file, bytes } = sent
    const store = c.get('store')
    const owner = currentUser(c).userId
    const original = fileNameOf(file as File)
    const refused =
      uploadRefusal(store, owner, bytes.length) ?? overLong({ original }, { original: ['文件名', LEN.line] })
    if (refused) return fail(c, refused)
    const ext = (/\.[A-Za-z0-9]{1,8}$/.exec(original)?.[0] ?? '').toLowerCase()
    const name = `/profile/upload/${randomBytes(8).toString('hex')}${ext}`
    keepUpload(store, owner, name, { name: original, type: file.type || 'application/octet-stream', bytes })
    return ok(c, undefined, {
      fileName: name,
      url: name,
      originalFilename: original,
      newFileName: name.split('/').pop(),
    })
  })

  app.get('/profile/upload/:name', (c) => {
    const up = c.get('store').uploads.get('/profile/upload/' + c.req.param('name'))
    if (!up) return c.body('not found', 404)
    // The uploader's type is not trusted: only bytes that are a picture show inline.
    const picture = pictureType(up.bytes)
    return c.body(up.bytes.slice().buffer as ArrayBuffer, 200, {
      'content-type': picture ?? 'application/octet-stream',
      'content-disposition': picture ? 'inline' : `attachment; filename*=UTF-8''${encodeURIComponent(up.name)}`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    })
  })

  return app
}

/**
 * The picture names a form sent joined with ",": each must be a file uploaded here, or one of
 * `kept` (pictures the record already has). Undefined when any is not, or there are too many.
 */
export function uploadedNames(store: Store, joined: unknown, max: number, kept: string[] = []): string[] | undefined {
  if (joined === undefined || joined === null || joined === '') return []
  if (typeof joined !== 'string') return undefined
  const names = joined.split(',').map((n) => n.trim())
  if (names.length > max) return undefined
  return names.every((n) => store.uploads.has(n) || kept.includes(n)) ? names : undefined
}
