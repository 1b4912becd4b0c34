/*
 * Sends a repair order with a building, a visit time and a large picture, then checks the order
 * and its image on the server. The helpers above the test build a valid PNG in memory, from
 * checksum to chunk to whole image, so no fixture file is needed. Sign-in skips the form: a token
 * is issued straight from the server's store and written into browser storage, and a reload lets
 * the app start from it.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { deflateSync } from 'node:zlib'
import { issueToken } from '../server/store'
import { orders } from '../server/modules/property'
import { onPage, startSession, type Session } from './browser'

/**
 * One remainder per byte value, so that crc32 can advance a byte at a time instead of a bit at a
 * time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG checksums require, so an empty buffer gives
 * 0. The last `>>> 0` is needed because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is thus 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A photo-sized PNG (a colour ramp), larger than the compressed size on its long side. */
function photo(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  // Byte 0 stays 0 to mark the row as unfiltered, which is why pixels start at offset 1. A width
  // of 2400 gives 7201 bytes.
  const row = Buffer.alloc(1 + width * 3)
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // Fractions are cut off on storing: x = 1200 of 2400 gives 127.5 and is kept as 127.
    for (let x = 0; x < width; x++) row.set([(x * 255) / width, (y * 255) / height, 128], 1 + x * 3)
    // The same buffer is refilled on the next pass, so a copy is kept; otherwise all rows would
    // end up equal to the last.
    rows.push(Buffer.from(row))
  }
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('a repair order from the services tab', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('sends a repair with building, time and a picture, and lands on the order list', async () => {
    const { page } = await s.open()
    const user = s.server.store.users.find((u) => u.phonenumber === '13800000001')!
    const token = issueToken(s.server.store, user.userId)
    // Leaves the password hash out of the profile that goes into browser storage.
    const { passwordHash: _hidden, ...profile } = user
    await page.evaluate(
      ([token, profile]) => {
        // Values are wrapped with a type tag, 's' for strings and 'o' for the object, under a
        // prefixed key. The app reads them back in this shape, so it must match.
        const put = (k: string, t: string, v: unknown) => localStorage.setItem('app:' + k, JSON.stringify({ t, v }))
        put('toke', 's', token)
        put('parkId', 's', '1')
        put('userInfo', 'o', profile)
      },
      [token, profile] as const,
    )
    await page.reload()
    await onPage(page, 'pages/index/newIndex')
    await page.locator('.tab-bar .tab-item', { hasText: '园区服务' }).click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '物业报修' }).first().click()
    const form = await onPage(page, 'pagesc/user/propertyWarranty')

    await expect.poll(() => form.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('澜岫精密制造有限公司')
    expect(await form.getByPlaceholder('请输入联系方式').inputValue()).toBe('0571-86001234')

    await form.locator('button', { hasText: '选择楼宇' }).click()
    await form.locator('.building', { hasText: 'A栋' }).click()
    await form.locator('.building-confirm').click()
    await expect.poll(() => form.locator('[data-test="building"]').textContent()).toBe('A栋')

    await form.locator('button', { hasText: '上门时间' }).click()
    const picker = form.locator('.van-picker-group')
    // The first press moves on to the second picker. The next locator asks for the 确认 label, so it
    // waits until that step has been reached.
    await picker.locator('.van-picker__confirm').click() // 下一步
    await picker.locator('.van-picker__confirm', { hasText: '确认' }).click()
    await expect.poll(() => form.locator('.rf-time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-add').click()
    await (await chooser).setFiles({ name: '漏水.png', mimeType: 'image/png', buffer: photo(2400, 1200) })
    const preview = form.locator('.picture-tile img')
    // Yields false until the image has loaded, then its real width. A 2400 by 1200 picture coming
    // back 1600 wide shows that it was scaled down.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1600)
    expect(await form.locator('.rf-count').first().textContent()).toBe('1/4')

    await form.locator('button', { hasText: '确认提交' }).click()
    await onPage(page, 'pagesc/user/myOrders')
    expect(new URL(page.url()).hash).toBe('#/pagesc/user/myOrders')

    await page.goBack()
    await onPage(page, 'pages/serve/serve')

    const kept = orders(s.server.store).filter((o) => o.userId === user.userId && o.estateType === '3')
    // Holds as long as the seeded data has no order of this type for this user.
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ serviceStatus: 1, estateType: '3', areaName: 'A栋', categoryName: '水电维修' })
    const picture = await page.request.get(s.url + kept[0].orderImg[0])
    expect(picture.status()).toBe(200)
    // A PNG went in and a JPEG is served, so the picture was re-encoded on its way.
    expect(picture.headers()['content-type']).toBe('image/jpeg')
  })
})
