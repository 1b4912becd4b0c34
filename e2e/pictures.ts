// Small real pictures on disk, as a phone's album would hand them over.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

/** A one-colour 8x8 PNG. */
function png(rgb: [number, number, number]): Buffer {
  // Each entry is the remainder for one byte value, worked out bit by bit. The closing `>>> 0`
  // makes it unsigned, as XOR in JavaScript gives a signed 32-bit number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    // Eight extra bytes hold the length in front and the checksum behind. The length counts data
    // alone while the checksum covers type and data: 13 header bytes make a 25-byte chunk.
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(8, 0)
  header.writeUInt32BE(8, 4)
  header[8] = 8
  header[9] = 2
  // The leading 0 marks the row as unfiltered; eight three-byte pixels follow, so a row is 25
  // bytes.
  const row = Buffer.from([0, ...Array.from({ length: 8 }, () => rgb).flat()])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: 8 }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Two PNG files of different colours, named after `prefix`. */
export function pictureFiles(prefix: string): string[] {
  return (
    [
      [230, 60, 60],
      [60, 90, 230],
    ] as [number, number, number][]
  ).map((rgb, i) => {
    // Process id and index keep parallel runs and the two colours apart. Repeating a prefix within
    // one process overwrites the same files.
    const path = join(tmpdir(), `${prefix}-picture-${process.pid}-${i}.png`)
    writeFileSync(path, png(rgb))
    return path
  })
}
