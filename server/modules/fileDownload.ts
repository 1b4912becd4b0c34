// The park's downloadable files: a list by kind and the files themselves, real PDFs and
// workbooks built at start.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { area } from '../store'
import { fail, queryPage, queryTexts, text } from '../respond'
import { pdfDocument, xlsxWorkbook, PDF_TYPE, XLSX_TYPE } from '../sampleFiles'

export interface FileRecord {
  id: number
  parkId: string
  name: string
  createTime: string
  url: string
  /** A value of the dictionary "file_details_type". */
  detailsType: string
  /** "1" published, "0" withdrawn. */
  attachmentStatus: string
}

interface Document {
  type: string
  bytes: Uint8Array
}

/**
 * The document keys, the `url` of the records and the download route are all built from this
 * prefix, so they change together.
 */
const DIR = '/profile/download/'

/**
 * Keys are full paths with the characters unencoded, including the space in one name, and a lookup
 * must match them exactly.
 */
function buildDocuments(): Map<string, Document> {
  const pdf = (lines: string[]): Document => ({ type: PDF_TYPE, bytes: pdfDocument(lines) })
  const xlsx = (sheet: string, rows: string[][]): Document => ({ type: XLSX_TYPE, bytes: xlsxWorkbook(sheet, rows) })
  return new Map([
    [
      DIR + '园区入驻指南.pdf',
      pdf([
        '澜岫智造产业园入驻指南',
        '一、入驻对象：智能制造及配套服务企业。',
        '二、办理流程：提交申请、资料审核、签订协议。',
        '三、咨询电话：0000-0000000',
      ]),
    ],
    [
      DIR + '企业扶持政策汇编.pdf',
      pdf(['企业扶持政策汇编', '一、研发投入补贴', '二、人才引进奖励', '三、厂房租金减免']),
    ],
    [DIR + '项目申报书 模板.pdf', pdf(['项目申报书', '项目名称：', '申报单位：', '联系人及电话：'])],
    [
      DIR + '企业信息登记表.xlsx',
      xlsx('企业信息', [
        ['企业名称', '统一社会信用代码', '联系人', '联系电话'],
        ['', '', '', ''],
      ]),
    ],
    [
      DIR + '物业报修统计表.xlsx',
      xlsx('报修统计', [
        ['日期', '楼栋', '报修内容', '处理状态'],
        ['2026-03-01', '一号楼', '空调不制冷', '已完成'],
      ]),
    ],
  ])
}

/**
 * Ids follow the order of the `add` calls, so inserting a call shifts the later ones. Several
 * records may point to one document, and the display name is independent of the file name. Each
 * `file` given here must have an entry in `buildDocuments`, or its link finds nothing.
 */
function seedFiles(): FileRecord[] {
  const list: FileRecord[] = []
  const add = (
    parkId: string,
    name: string,
    file: string,
    detailsType: string,
    createTime: string,
    attachmentStatus = '1',
  ) => list.push({ id: list.length + 1, parkId, name, createTime, url: DIR + file, detailsType, attachmentStatus })
  add('1', '园区入驻指南', '园区入驻指南.pdf', '3', '2026-03-20 10:00:00')
  add('1', '企业扶持政策汇编', '企业扶持政策汇编.pdf', '1', '2026-03-18 09:00:00')
  add('1', '项目申报书模板', '项目申报书 模板.pdf', '2', '2026-03-16 14:30:00')
  add('1', '企业信息登记表', '企业信息登记表.xlsx', '3', '2026-03-15 11:00:00')
  add('1', '物业报修统计表', '物业报修统计表.xlsx', '3', '2026-03-12 16:00:00')
  add('1', '旧版入驻指南（已撤回）', '园区入驻指南.pdf', '3', '2026-01-05 10:00:00', '0')
  // Monthly policy digests, so the full list runs to a second page.
  for (let m = 1; m <= 20; m++) {
    // Months 1 to 12 fall in 2025 and the rest in 2026: m = 12 gives 2025-12, m = 13 gives 2026-01
    // and m = 20 gives 2026-08.
    const y = m <= 12 ? 2025 : 2026
    const mm = String(m <= 12 ? m : m - 12).padStart(2, '0')
    add('1', `${y}年${mm}月政策解读`, '企业扶持政策汇编.pdf', '1', `${y}-${mm}-01 09:00:00`)
  }
  add('2', '科创园入驻指南', '园区入驻指南.pdf', '3', '2026-03-10 10:00:00')
  add('2', '共享实验室预约表', '企业信息登记表.xlsx', '2', '2026-03-08 10:00:00')
  return list
}

/**
 * The records and the documents they link to share one area, so both come from the same seeding.
 */
function state(c: Context<Env>) {
  return area(c.get('store'), 'fileDownload', () => ({ files: seedFiles(), documents: buildDocuments() }))
}

/**
 * Returns undefined for an unknown path so that each route can choose its own refusal: a plain 404
 * for the direct link, `fail` for the resource route.
 */
function serve(c: Context<Env>, path: string) {
  const doc = state(c).documents.get(path)
  if (!doc) return undefined
  // The part after the last slash becomes the name the browser saves under; it is percent-encoded
  // below because a header cannot carry these Chinese characters directly.
  const name = path.slice(path.lastIndexOf('/') + 1)
  // For a plain `Uint8Array`, `slice` copies the bytes into a buffer of exactly their length.
  // Passing `doc.bytes.buffer` itself could send more than the document if the array were a view
  // on a larger buffer.
  return c.body(doc.bytes.slice().buffer as ArrayBuffer, 200, {
    'content-type': doc.type,
    'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
    'x-content-type-options': 'nosniff',
  })
}

export default function fileDownload() {
  const app = new Hono<Env>()

  app.get('/park/fileDownload/listFileDownload', requireUser(), (c) => {
    // An empty value lifts its filter, so without `attachmentStatus` the list holds published and
    // withdrawn records alike.
    const {
      parkId,
      attachmentStatus: status,
      detailsType: kind,
    } = queryTexts(c, 'parkId', 'attachmentStatus', 'detailsType')
    // The timestamps share one fixed-width, year-first format, so comparing them as text and
    // swapping the operands puts the newest first.
    const rows = state(c)
      .files.filter(
        (f) =>
          (!parkId || f.parkId === parkId) &&
          (!status || f.attachmentStatus === status) &&
          (!kind || f.detailsType === kind),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return queryPage(c, rows)
  })

  // The files themselves; only the documents this server holds, so no path reaches the disk.
  app.get(DIR + ':name', (c) => serve(c, DIR + c.req.param('name')) ?? c.body('文件不存在', 404))

  // Takes the whole path, as a record's `url` gives it, where the route above takes just the file
  // name.
  app.get('/common/download/resource', requireUser(), (c) => {
    const resource = text(c.req.query('resource'))
    if (!resource) return fail(c, '请指定要下载的资源')
    return serve(c, resource) ?? fail(c, '资源不存在')
  })

  return app
}
