/*
 * Drives the task publish and edit forms, and the publisher prefill they share with the
 * supply-demand form, through the rendered page. Each test signs in, mounts a form above the task
 * hall, types and taps like a user, then compares the recorded requests, the page stack and the
 * server's store. Time is faked throughout: the form tests fix it at 10:00 on 7 May 2026, because
 * the forms turn a number of days into an end date, and uploads and the closing navigation each
 * wait 1000 ms that a test must let pass. A test that replaces an answer with `override` must do
 * so before the request goes out.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { baseURL } from '@/app/settings'
import type { PageUrl } from '@/app/routes'
import { modal, mountPage, override, requestsTo, settle, stackPaths, tapEl, toastText, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { enterprises } from '../../server/modules/enterprise'
import { taskState } from '../../server/modules/taskHall'
import { pickNext } from '../pickedFiles'

const ADD = '/park/taskHall/addTaskHall'
const UPDATE = '/park/taskHall/updateTaskHall'
const UPLOAD = '/common/upload'

/**
 * Signs in by phone number and opens `url` with the hall beneath it. A given `applyStatus` is
 * written to all enterprises in the store before mounting, so the form already meets it when it
 * first loads. `userType` comes after the spread and so replaces any value from the sign-in.
 */
async function openForm(url: PageUrl, phone = '13800000001', applyStatus?: string) {
  const s = signedIn(phone)
  if (applyStatus) enterprises(s.store).forEach((e) => (e.applyStatus = applyStatus))
  await mountPage(url, {
    store: s.store,
    storage: { ...s.storage, userType: 'company' } as Record<string, StorageValue>,
    below: ['/pagesb/mission/index'],
  })
  return s
}

/**
 * Throws with the placeholder's name, so a renamed field fails here with a clear message instead
 * of as a null access later.
 */
function field(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error('no field ' + placeholder)
  return el
}

async function fill(placeholder: string, value: string) {
  const el = field(placeholder)
  el.value = value
  // Setting `value` from a script fires no event, so the page would not learn of the text without
  // this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Confirms the picker without moving it, which takes its first option. With the dictionary these
 * tests load, that is 搬运装卸, the type expected in the published body.
 */
async function chooseFirstType() {
  await tapEl(document.querySelector('.option-picker'))
  await tapEl(document.querySelector('.van-picker__confirm'))
}

/** Picks the files and lets each upload answer and its 1000 ms pass. */
async function addPictures(...names: string[]) {
  // The files must be lined up before the tap, which opens the chooser that takes them.
  pickNext(...names)
  await tapEl(document.querySelector('.picture-add'))
  // Uploads run one after another, so three files need three waits of 1000 ms, not one shared
  // wait.
  for (let i = 0; i < names.length; i++) await settle(1000)
}

/**
 * Gives one word per tile in display order: `picture` once an image is drawn, otherwise the tile's
 * own state text. The add button is left out because it carries the tile class too.
 */
const tileStates = () =>
  [...document.querySelectorAll('.picture-tile:not(.picture-add)')].map((t) =>
    t.querySelector('img') ? 'picture' : t.querySelector('.picture-state')!.textContent,
  )
const submit = () => tapEl([...document.querySelectorAll('button')].find((b) => b.textContent === '确认提交'))
/**
 * Names in the order the server stored them, so position 0 is the first file uploaded. A picture
 * deleted from the form afterwards keeps its place here.
 */
const uploadedNames = (s: ReturnType<typeof signedIn>) => [...s.store.uploads.keys()]

describe('publisher prefill', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // The two forms differ for an enterprise still pending: the task form leaves name and phone
  // blank, while the supply-demand form fills in the enterprise's own. Personal accounts get their
  // own name and phone.
  it.each<[PageUrl, string, string, string, string, string, string]>([
    [
      '/pagesb/mission/release',
      'an approved enterprise',
      '13800000001',
      'pass',
      '澜岫精密制造有限公司',
      '0571-86001234',
      '请输入发布人信息',
    ],
    ['/pagesb/mission/release', 'an enterprise still pending', '13800000001', 'pending', '', '', '请输入发布人信息'],
    ['/pagesb/mission/release', 'the HR account', '13800000002', '', '林人事', '13800000002', '请输入发布人信息'],
    ['/pagesb/mission/release', 'a courier', '13800000003', '', '周骑手', '13800000003', '请输入发布人信息'],
    [
      '/pagesb/platform/release',
      'an enterprise still pending',
      '13800000001',
      'pending',
      '澜岫精密制造有限公司',
      '0571-86001234',
      '请输入发布者姓名',
    ],
    ['/pagesb/platform/release', 'a cleaner', '13800000004', '', '王保洁', '13800000004', '请输入发布者姓名'],
  ])('%s names %s as publisher', async (url, _who, phone, status, person, contact, personField) => {
    // An empty status in the table means the enterprises stay as the store made them.
    await openForm(url, phone, status || undefined)
    expect(field(personField).value).toBe(person)
    expect(document.querySelector<HTMLInputElement>('input[type="tel"]')!.value).toBe(contact)
  })
})

describe('task publish form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May. The time of day matters as well, because the edit form
    // counts the days left from this moment.
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0, 0))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Returned so that Vitest waits for it if it is asynchronous, before the next test begins.
    return closeOverlaysAndUseRealTimers()
  })

  it('publishes 0 days as ending today, then puts a new hall in its place 1000 ms after the answer', async () => {
    const s = await openForm('/pagesb/mission/release')
    expect(requestsTo('/system/dict/data/list')[0].query).toEqual({
      pageNum: '1',
      pageSize: '100',
      dictType: 'sutask_type',
    })
    await fill('请输入发布标题', '仓库搬运')
    // Zero is a valid entry and means today: 7 May plus 0 days gives `2026-5-7` in the body below.
    await fill('请输入任务生效天数', '0')
    await chooseFirstType()
    await addPictures('a.png', 'b.png')
    expect(document.querySelector('.block-title')!.textContent).toContain('2/4')
    await fill('请详细描述您的建议内容...', '两人，半天，园区B栋')
    // Full-width punctuation counts as one character each: 3 + 3 + 4 makes 10.
    expect(document.querySelector('.counter')!.textContent).toBe('10/140')
    await submit()
    const [req] = requestsTo(ADD)
    // The end date goes out without leading zeros, and the store check further down finds it
    // padded as `2026-05-07`. The picture names travel as one comma-separated string in upload
    // order.
    expect(req.body).toEqual({
      parkId: '1',
      title: '仓库搬运',
      description: '两人，半天，园区B栋',
      showStatus: '1',
      taskHall: uploadedNames(s).join(','),
      endTime: '2026-5-7',
      type: '搬运装卸',
      contactPerson: '澜岫精密制造有限公司',
      contactPhone: '0571-86001234',
    })
    expect(toastText()).toBe('发布成功')
    expect(taskState(s.store).tasks.at(-1)).toMatchObject({ title: '仓库搬运', endTime: '2026-05-07' })
    // A tap while the hall is on its way sends nothing more.
    await submit()
    await settle(999)
    expect(topPath()).toBe('pagesb/mission/release')
    await settle(1)
    // The form's entry is replaced by a new hall and the old hall stays beneath, hence the same
    // path twice.
    expect(stackPaths()).toEqual(['pagesb/mission/index', 'pagesb/mission/index'])
    expect(requestsTo(ADD)).toHaveLength(1)
  })

  it('stops at the first gap with an error toast and sends nothing', async () => {
    await openForm('/pagesb/mission/release', '13800000002')
    await submit()
    // With everything empty the title is reported first. The steps below then fill all but the
    // days, so that the loop meets that one gap.
    expect(toastText()).toBe('请输入任务标题')
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    await fill('请输入发布标题', '搬运')
    await chooseFirstType()
    await fill('请详细描述您的建议内容...', '描述')
    await addPictures('a.png')
    // An empty, a negative and a fractional entry are refused alike; whole numbers from 0 up are
    // what passes elsewhere in these tests.
    for (const days of ['', '-1', '1.5']) {
      await fill('请输入任务生效天数', days)
      await submit()
      expect(toastText()).toBe('请填写任务生效天数')
    }
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('shows a refused publish in "提示" and keeps what was typed for another try', async () => {
    override('POST', ADD, { body: { code: 500, msg: '任务类型不正确' } })
    await openForm('/pagesb/mission/release')
    await fill('请输入发布标题', '搬运')
    await fill('请输入任务生效天数', '3')
    await chooseFirstType()
    await fill('请详细描述您的建议内容...', '描述')
    await addPictures('a.png')
    await submit()
    expect(modal()).toMatchObject({ title: '提示', text: '任务类型不正确' })
    // The modal is closed before the second attempt, which must send again: a refusal may not
    // leave the form locked as a successful publish does.
    await modal()!.cancel()
    expect(field('请输入发布标题').value).toBe('搬运')
    await submit()
    expect(requestsTo(ADD)).toHaveLength(2)
    expect(topPath()).toBe('pagesb/mission/release')
  })

  it('uploads a pick one after another, each name taken 1000 ms after its answer', async () => {
    const s = await openForm('/pagesb/mission/release')
    pickNext('a.png', 'b.png', 'c.png')
    await tapEl(document.querySelector('.picture-add'))
    // One request for three files shows that the second waits for the first, although all three
    // tiles appear at once.
    expect(requestsTo(UPLOAD)).toHaveLength(1)
    expect(tileStates()).toEqual(['上传中', '上传中', '上传中'])
    await settle(999)
    expect(requestsTo(UPLOAD)).toHaveLength(1)
    // The last millisecond does two things: the first tile gets its picture and the second upload
    // starts.
    await settle(1)
    expect(tileStates()).toEqual(['picture', '上传中', '上传中'])
    expect(requestsTo(UPLOAD)).toHaveLength(2)
    // The second tile goes while its answer waits its 1000 ms: its name never comes back.
    await tapEl(document.querySelectorAll('.picture-close')[1])
    // The first wait ends the removed file's turn and lets the third upload start; the second
    // finishes that one. Deleting a tile must not break the chain behind it.
    await settle(1000)
    await settle(1000)
    expect(tileStates()).toEqual(['picture', 'picture'])
    expect(document.querySelector('.picture-add')).not.toBeNull()
    await fill('请输入发布标题', '搬运')
    await fill('请输入任务生效天数', '1')
    await chooseFirstType()
    await fill('请详细描述您的建议内容...', '描述')
    await submit()
    const [first, second, third] = uploadedNames(s)
    // The server did receive the deleted file, which proves its upload ran and that the form
    // itself left the name out.
    expect(second).toBeDefined()
    expect((requestsTo(ADD)[0].body as { taskHall: string }).taskHall).toBe(`${first},${third}`)
  })

  it('deletes the second of three finished tiles and sends the first and the third', async () => {
    const s = await openForm('/pagesb/mission/release')
    await addPictures('a.png', 'b.png', 'c.png')
    await tapEl(document.querySelectorAll('.picture-close')[1])
    await fill('请输入发布标题', '搬运')
    await fill('请输入任务生效天数', '1')
    await chooseFirstType()
    await fill('请详细描述您的建议内容...', '描述')
    await submit()
    // The gap in the pattern skips the deleted middle name; the order of the other two is kept.
    const [first, , third] = uploadedNames(s)
    expect((requestsTo(ADD)[0].body as { taskHall: string }).taskHall).toBe(`${first},${third}`)
  })

  it('marks an upload refused or answered without a name "上传失败" and goes on with the next', async () => {
    let n = 0
    override('POST', UPLOAD, () => {
      n++
      // Carries a file name on purpose: the code decides, so a name in a refused answer must not
      // be used.
      if (n === 1) return { body: { code: 500, msg: '上传失败', fileName: '/profile/upload/refused.png' } }
      // The opposite case, a success code without a name, which leaves nothing to submit and so
      // counts as failed too.
      if (n === 2) return { body: { code: 200 } }
      return { body: { code: 200, fileName: '/profile/upload/third.png' } }
    })
    await openForm('/pagesb/mission/release')
    await addPictures('a.png', 'b.png', 'c.png')
    expect(tileStates()).toEqual(['上传失败', '上传失败', 'picture'])
    // A failed tile can be removed like a finished one, and the remaining tiles keep their order.
    await tapEl(document.querySelectorAll('.picture-close')[0])
    expect(tileStates()).toEqual(['上传失败', 'picture'])
  })
})

describe('task edit form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 7, 10, 0, 0))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    return closeOverlaysAndUseRealTimers()
  })

  // Replaces only the reading of task 5. Updates still reach the server's own store, where the
  // save is checked. The picture is a full address here, as the form has to cut it back to a path
  // when saving.
  function task(endTime: string) {
    override('GET', '/park/taskHall/5', {
      body: {
        code: 200,
        data: {
          id: 5,
          title: '展厅清洁',
          description: '玻璃幕墙',
          type: '保洁清扫',
          endTime,
          taskHall: [`${baseURL}/sample/task-1.svg`],
        },
      },
    })
  }

  it('shows 2 days for an end 2 days and 9 hours ahead, and saves today plus 2 with the old picture as a path', async () => {
    task('2026-05-09 19:00:00')
    const s = await openForm('/pagesb/mission/releaseEdit?id=5')
    // From 7 May 10:00 to 9 May 19:00 is 2 days and 9 hours, and the part day is dropped. Saving
    // adds the 2 to today, which gives 9 May again.
    expect(field('请输入任务生效天数').value).toBe('2')
    expect(field('请输入发布标题').value).toBe('展厅清洁')
    expect(document.querySelector('.option-picker')!.textContent).toContain('保洁清扫')
    expect(document.querySelector('.picture-tile img')!.getAttribute('src')).toBe(`${baseURL}/sample/task-1.svg`)
    await addPictures('new.png')
    await submit()
    const [req] = requestsTo(UPDATE)
    expect(req.headers.authorization).toBe(s.token)
    // The id is a string because it comes from the page address. `baseURL` is cut from the old
    // picture, and the new upload follows it in the same list. Unlike publishing, no contact
    // fields are sent.
    expect(req.body).toEqual({
      parkId: '1',
      id: '5',
      title: '展厅清洁',
      description: '玻璃幕墙',
      showStatus: '1',
      taskHall: `/sample/task-1.svg,${uploadedNames(s)[0]}`,
      endTime: '2026-5-9',
      type: '保洁清扫',
    })
    expect(toastText()).toBe('发布成功')
    expect(taskState(s.store).tasks.find((t) => t.id === 5)).toMatchObject({ title: '展厅清洁', endTime: '2026-05-09' })
    await settle(1000)
    expect(stackPaths()).toEqual(['pagesb/mission/index', 'pagesb/mission/index'])
  })

  // Days are rounded down, not towards zero: 23 hours ahead gives 0, while four days and some
  // hours past gives -5.
  it.each([
    ['under a day left', '2026-05-08 09:00:00', '0'],
    ['an end four days past', '2026-05-03', '-5'],
  ])('refuses %s until a number of days is typed', async (_name, endTime, shown) => {
    task(endTime)
    await openForm('/pagesb/mission/releaseEdit?id=5')
    expect(field('请输入任务生效天数').value).toBe(shown)
    await submit()
    expect(toastText()).toBe('请填写任务生效天数')
    expect(requestsTo(UPDATE)).toHaveLength(0)
    // The same 0 that was refused as a prefilled value is accepted once typed, and ends the task
    // today.
    await fill('请输入任务生效天数', '0')
    await submit()
    expect((requestsTo(UPDATE)[0].body as { endTime: string }).endTime).toBe('2026-5-7')
  })

  it("shows the stand-in's refusal of another publisher's task", async () => {
    // No answer is replaced here, so both the task and the refusal come from the server module,
    // for an account that did not publish task 24.
    await openForm('/pagesb/mission/releaseEdit?id=24', '13800000002')
    expect(field('请输入发布标题').value).toBe('机房设备巡检')
    // A valid number gets the form past its own check, so that the request is sent and the server
    // can refuse it.
    await fill('请输入任务生效天数', '3')
    await submit()
    expect(modal()).toMatchObject({ title: '提示', text: '只能修改自己发布的任务' })
    expect(topPath()).toBe('pagesb/mission/releaseEdit')
  })
})
