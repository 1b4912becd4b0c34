// Small real documents the stand-in hands out as the park's downloadable files: a one-page PDF
// and a one-sheet workbook, built at start so no binary sits in the repository.
import { crc32 } from 'node:zlib'

const enc = new TextEncoder()

/**
 * Gives four hex digits per character, the two-byte codes that the font's `UniGB-UCS2-H` encoding
 * reads: "A中" becomes 00414E2D.
 */
function utf16Hex(text: string): string {
  let hex = ''
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    // Characters beyond U+FFFF do not fit in two bytes; they are dropped without an error, so the
    // printed line is shorter than the input.
    if (code > 0xffff) continue
    hex += code.toString(16).padStart(4, '0')
  }
  return hex.toUpperCase()
}

/** A one-page A4 PDF with the given lines in a standard Chinese font the viewer supplies. */
export function pdfDocument(lines: string[]): Uint8Array {
  // The first line is set at 20 points and the rest at 13, each 30 points lower: the third stands
  // at 770 - 2 * 30 = 710. Nothing wraps or starts a second page, and a 27th line would fall at
  // -10, below the page edge.
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 20 : 13} Tf 60 ${770 - i * 30} Td <${utf16Hex(l)}> Tj ET`)
    .join('\n')
  // An object's number is its index plus one, and references such as `5 0 R` rely on that, so
  // inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    `<< /Length ${enc.encode(text).length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's own first byte; the first
    // is 9, the length of the header line.
    offsets.push(enc.encode(out).length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = enc.encode(out).length
  // Counts one more than the objects, 8 for 7, because entry 0 is the fixed head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the space before the line break has to stay.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return enc.encode(out)
}

/** A zip archive of stored (uncompressed) entries: all an .xlsx needs. */
function zip(files: { name: string; data: Uint8Array }[]): Uint8Array {
  const parts: Uint8Array[] = []
  const central: Uint8Array[] = []
  // Where the next local header will start, counted from the beginning of the archive.
  let offset = 0
  for (const f of files) {
    const name = enc.encode(f.name)
    const crc = crc32(f.data)
    // Fields not set below stay zero; a zero compression method means stored, which is why both
    // size fields take the same length.
    const local = new DataView(new ArrayBuffer(30))
    local.setUint32(0, 0x04034b50, true)
    local.setUint16(4, 20, true)
    local.setUint16(6, 0x0800, true) // names are UTF-8
    local.setUint32(14, crc, true)
    local.setUint32(18, f.data.length, true)
    local.setUint32(22, f.data.length, true)
    // The length in encoded bytes, not characters, as the name is written in UTF-8.
    local.setUint16(26, name.length, true)
    parts.push(new Uint8Array(local.buffer), name, f.data)
    const dir = new DataView(new ArrayBuffer(46))
    dir.setUint32(0, 0x02014b50, true)
    dir.setUint16(4, 20, true)
    dir.setUint16(6, 20, true)
    dir.setUint16(8, 0x0800, true)
    dir.setUint32(16, crc, true)
    dir.setUint32(20, f.data.length, true)
    dir.setUint32(24, f.data.length, true)
    dir.setUint16(28, name.length, true)
    // Points back at this entry's local header, so it must be written before `offset` moves on.
    dir.setUint32(42, offset, true)
    central.push(new Uint8Array(dir.buffer), name)
    // 30 header bytes plus name and data: an 11-byte name with 100 bytes of data advances it by
    // 141.
    offset += 30 + name.length + f.data.length
  }
  const dirSize = central.reduce((n, p) => n + p.length, 0)
  const end = new DataView(new ArrayBuffer(22))
  end.setUint32(0, 0x06054b50, true)
  end.setUint16(8, files.length, true)
  end.setUint16(10, files.length, true)
  end.setUint32(12, dirSize, true)
  // After the loop `offset` is the size of all local entries, which is where the directory begins.
  end.setUint32(16, offset, true)
  // This order must match the offsets recorded above: entries, directory, end record.
  const all = [...parts, ...central, new Uint8Array(end.buffer)]
  const out = new Uint8Array(all.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of all) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function xmlEscape(s: string): string {
  // The ampersand goes first; otherwise the `&` of a fresh `&lt;` would be escaped again into
  // `&amp;lt;`.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** A workbook of one sheet holding `rows` as inline texts. */
export function xlsxWorkbook(sheetName: string, rows: string[][]): Uint8Array {
  // One letter per column, 0 giving A and 25 giving Z, so a row may hold at most 26 cells.
  const col = (i: number) => String.fromCharCode(65 + i)
  const sheetRows = rows
    .map(
      (r, i) =>
        `<row r="${i + 1}">` +
        r.map((v, j) => `<c r="${col(j)}${i + 1}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`).join('') +
        '</row>',
    )
    .join('')
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'
  // The parts refer to each other by path and by `rId1`, so renaming one means changing its
  // content type and relationship as well.
  const files: [string, string][] = [
    [
      '[Content_Types].xml',
      head +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      head +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    ],
    [
      'xl/workbook.xml',
      head +
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        `<sheets><sheet name="${xmlEscape(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      head +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    ],
    [
      'xl/worksheets/sheet1.xml',
      head +
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]
  return zip(files.map(([name, text]) => ({ name, data: enc.encode(text) })))
}

export const PDF_TYPE = 'application/pdf'
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
