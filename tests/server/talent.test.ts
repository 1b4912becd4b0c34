import { describe, it, expect, beforeEach } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'

let backend = createBackend()
let company = ''
let seeker = ''

/**
 * `data` is typed as object and array at once, because some endpoints answer a single record there
 * and others a list.
 */
interface Answer {
  code: number
  msg?: string
  data?: Record<string, unknown> & Record<string, unknown>[]
  rows?: Record<string, unknown>[]
  total?: number
}

/**
 * Leaving `json` out makes a GET; any other value is sent as a JSON POST. The default token is
 * read when the call is made, so it is the one issued for the running test.
 */
async function call(path: string, token = company, json?: unknown): Promise<Answer> {
  const init: RequestInit = { headers: { Authorization: token, 'content-type': 'application/json' } }
  if (json !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(json) })
  const res = await backend.app.fetch(new Request('http://standin' + path, init))
  return (await res.json()) as Answer
}

/**
 * Reduces a tree level to its labels, keeping the order in which the backend sent them.
 */
const labels = (a: Answer) => (a.data as unknown as { itemValue: string }[]).map((n) => n.itemValue)

describe('stand-in code trees', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  // Each row pairs a request with the label expected first in its level. The last two rows ask for
  // the same tree through different paths and expect the same label, so `dictCode` decides the
  // tree and not the path.
  it.each([
    ['/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=00&inUse=1', '技术研发'],
    ['/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=02&inUse=1', '普工操作'],
    ['/park/job-position/position-dict-tree?dictCode=INDUSTRY&parentCode=00&inUse=1', '智能制造'],
    // The résumé's position picker asks positions under an industry code.
    ['/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=12&inUse=1', '后端开发'],
    ['/shop/shopInfo/getShopDict?dictCode=WM_GATEGROY&parentCode=00&inUse=1', '美食'],
    ['/shop/shopInfo/getShopDict?dictCode=WM_GATEGROY&parentCode=01&inUse=1', '快餐简餐'],
    ['/shop/shopInfo/getShopDict?dictCode=DS_GATEGROY&parentCode=00&inUse=1', '办公用品'],
    ['/park/job-position/position-dict-tree?dictCode=DS_GATEGROY&parentCode=00&inUse=1', '办公用品'],
  ])('%s answers its level', async (path, first) => {
    const a = await call(path)
    expect(a.code).toBe(200)
    // Only the first label is compared, so reordering the seeded nodes breaks this even when the
    // set stays the same.
    expect(labels(a)[0]).toBe(first)
    // The same path is asked again with an empty token, since code trees need a signed-in user.
    expect((await call(path, '')).code).toBe(401)
  })

  it('leaves out nodes not in use and narrows a level by the keyword', async () => {
    const all = labels(await call('/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=00&inUse=1'))
    expect(all).not.toContain('已停招类别')
    const found = await call(
      '/park/job-position/position-dict-tree?dictCode=POSITION&parentCode=12&inUse=1&itemValue=' +
        encodeURIComponent('开发'),
    )
    // An exact list: the keyword has to drop the other positions of the level and keep the order
    // of the two that contain it.
    expect(labels(found)).toEqual(['后端开发', '前端开发'])
  })
})

describe('stand-in positions', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100)
  })

  const list = (q: string) => call('/park/job-position/listJobPosition?' + q)

  it('pages the general positions of park 1 and keeps the other park out', async () => {
    const first = await list('parkId=1&positionType=general&pageNum=1&pageSize=20')
    // The minimum of 25 guarantees at least 5 rows on page 2, which the `every` check below needs,
    // as it would pass on an empty page.
    expect(first.total).toBeGreaterThanOrEqual(25)
    expect(first.rows).toHaveLength(20)
    // Despite its name, this holds page 2.
    const third = await list(`parkId=1&positionType=general&pageNum=2&pageSize=20`)
    expect(third.rows!.every((p) => p.parkId === '1' && p.positionType === 'general')).toBe(true)
    expect((await list('parkId=2&pageNum=1&pageSize=20')).total).toBeGreaterThan(0)
  })

  // Each row pairs a query with the condition every returned position must meet. The first sends a
  // label, yet the condition looks at the code: 生产制造 has to be resolved to `02` before filtering.
  it.each([
    ['tradeName=' + encodeURIComponent('生产制造'), (p: Record<string, unknown>) => p.oneLevelPostId === '02'],
    ['oneLevelPostId=02&twoLevelPostId=0202', (p: Record<string, unknown>) => p.twoLevelPostId === '0202'],
    ['title=' + encodeURIComponent('工程师'), (p: Record<string, unknown>) => String(p.title).includes('工程师')],
    ['salary=03', (p: Record<string, unknown>) => p.salary === '03'],
    ['education=04', (p: Record<string, unknown>) => p.education === '04'],
    ['enterpriseId=4', (p: Record<string, unknown>) => p.enterpriseId === 4],
    ['positionType=training', (p: Record<string, unknown>) => p.positionType === 'training'],
  ])('filters by %s', async (q, holds) => {
    const a = await list('parkId=1&' + q)
    // `every` is true for an empty list, so there has to be at least one row first.
    expect(a.rows!.length).toBeGreaterThan(0)
    expect(a.rows!.every(holds)).toBe(true)
    // Total and row count agree only while all matches fit on one page; seeding many more matching
    // positions would break this.
    expect(a.total).toBe(a.rows!.length)
  })
})

describe('stand-in résumé', () => {
  beforeEach(() => {
    backend = createBackend()
    company = issueToken(backend.store, 100) // no résumé yet
    seeker = issueToken(backend.store, 105) // résumé 1
  })

  // Experience lists travel as JSON text inside the record, so an empty list is the string '[]'.
  const save = (record: Record<string, unknown>, token = company) => call('/system/resume/updateResume', token, record)

  it('answers 200 without data for a user without a résumé, and makes it at the first save', async () => {
    const none = await call('/system/resume/getResumeInfo')
    expect(none.code).toBe(200)
    // Having no résumé is not an error: the answer succeeds and simply has no `data`.
    expect(none.data).toBeUndefined()
    expect((await save({ id: '', name: '陈一', workExperience: '[]', jobStatus: 3 })).code).toBe(200)
    const made = (await call('/system/resume/getResumeInfo')).data!
    // The body named neither `userId` nor `parkId`, so both must have been filled in by the
    // server.
    expect(made).toMatchObject({ userId: 100, parkId: '1', name: '陈一', jobStatus: 3 })
    // Id 1 belongs to the seeker's résumé, so the first save must create a new record and not take
    // over that one.
    expect(made.id).not.toBe(1)
  })

  it('saves the caller’s own résumé whatever id the body names', async () => {
    // Sent with the company's token but naming the seeker's résumé. The id in the body must not
    // decide which record is written.
    await save({ id: 1, name: '冒名', workExperience: '[]' })
    const other = (await call('/system/resume/getResumeInfo', seeker)).data!
    expect(other.name).toBe('吴晓')
  })

  // Each row spoils one field of a record that is otherwise accepted. A birthday is written as
  // year, dot, month without a leading zero, so 1995.7 passes and 1995.07 does not.
  it.each([
    ['a list that is not JSON', { workExperience: '[{' }],
    ['a list that is not an array', { projectExperience: '{"company":"x"}' }],
    ['a list sent as an array', { educationalExperience: [] }],
    ['jobStatus 5', { jobStatus: 5 }],
    ['jobStatus as words', { jobStatus: '离职' }],
    ['a list of texts', { workExperience: '["甲"]' }],
    ['an entry with a number for a text', { workExperience: '[{"company":1}]' }],
    ['a birthday with a dash', { birthday: '1995-07' }],
    ['a birthday in month 13', { birthday: '1995.13' }],
    ['a birthday with a leading zero', { birthday: '1995.07' }],
    ['a workYear that is no time', { workYear: '2019.3' }],
    ['a sex other than M, F and O', { sex: '男' }],
    ['a phone of 10 digits', { phone: '1380000000' }],
    ['a phone with a letter', { phone: '1380000000a' }],
  ])('refuses %s with 500 and its msg', async (_name, bad) => {
    const a = await save({ name: '陈一', ...bad }, seeker)
    expect(a.code).toBe(500)
    expect(a.msg).toBeTruthy()
    // The refused record also carried a new name, so finding the old one shows that nothing was
    // saved in part.
    expect((await call('/system/resume/getResumeInfo', seeker)).data!.name).toBe('吴晓')
  })

  it('takes every field in its form, and empty ones', async () => {
    // Month 2 is March, as months count from 0; the value is that day's local midnight in
    // milliseconds.
    const month = new Date(2019, 2, 1).getTime()
    // All three records go to the same résumé in turn, so the last one also shows that empty texts
    // overwrite the values saved before.
    for (const fields of [
      { birthday: '1995.7', workYear: month, sex: 'O', phone: '13912345678' },
      { birthday: '1995.12', workYear: String(month), sex: 'F' },
      { birthday: '', workYear: '', sex: '', phone: '' },
    ]) {
      expect((await save({ name: '吴晓', ...fields }, seeker)).code).toBe(200)
      // `workYear` is accepted as a number or as digits but comes back as text, so the later key
      // replaces the spread one with its string form.
      expect((await call('/system/resume/getResumeInfo', seeker)).data).toMatchObject({
        ...fields,
        workYear: String(fields.workYear),
      })
    }
  })

  // For the first two dictionaries value and label are the same, while `marry_status` answers a
  // code: 未婚 has the value 1.
  it.each([
    ['nation', 100, '汉族', '汉族'],
    ['politics', 100, '中共党员', '中共党员'],
    ['marry_status', 10, '未婚', '1'],
  ])('answers the dictionary "%s" for the personal information', async (dictType, pageSize, label, value) => {
    const a = await call(`/system/dict/data/list?pageNum=1&pageSize=${pageSize}&dictType=${dictType}`, seeker)
    expect(a.code).toBe(200)
    expect(a.rows![0]).toMatchObject({ dictLabel: label, dictValue: value, dictType })
  })

  it('registers only an upload the store holds, on the caller’s own résumé', async () => {
    // Id 1 really is the caller's résumé, so the refusal comes from the path, which matches no
    // stored upload.
    const refused = await call('/system/resume/insertFileAttachment', seeker, {
      id: 1,
      attachmentResume: ['/profile/upload/none.pdf'],
    })
    expect(refused.code).toBe(500)
    // Puts the file straight into the store, so this test does not depend on the upload endpoint.
    backend.store.uploads.set('/profile/upload/a.pdf', {
      name: '简历.pdf',
      type: 'application/pdf',
      bytes: new Uint8Array(1),
    })
    // The id 99 is not the caller's résumé; the document must still land on the caller's own.
    const a = await call('/system/resume/insertFileAttachment', seeker, {
      id: 99,
      attachmentResume: ['/profile/upload/a.pdf'],
    })
    expect(a.code).toBe(200)
    expect((await call('/system/resume/getResumeInfo', seeker)).data!.attachmentResume).toEqual([
      '/profile/upload/a.pdf',
    ])
    // A later save keeps the registered document.
    await save({ name: '吴晓', attachmentResume: [] }, seeker)
    expect((await call('/system/resume/getResumeInfo', seeker)).data!.attachmentResume).toEqual([
      '/profile/upload/a.pdf',
    ])
  })
})
