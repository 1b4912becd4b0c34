/* eslint-disable vue/one-component-per-file -- each test mounts its own small form */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import type { ChosenFile } from '@/platform/media'
import { commonUpload } from '@/api/common'
import PictureGrid from '@/components/upload/PictureGrid.vue'
import {
  usePictureList,
  usePictureSlot,
  UPLOAD_FAILED_TEXT,
  type PictureListOptions,
} from '@/components/upload/usePictureList'
import { modal, toastText } from '../harness'
import { createBackend } from '../../server/app'
import { createStore, issueToken } from '../../server/store'

/**
 * Builds a picked picture without a file dialog. The content is six bytes long, the length the
 * first upload test later finds in the store.
 */
function picked(name: string): ChosenFile {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' })
  return { file, path: 'blob:' + name, name, size: file.size }
}

/**
 * One request caught by the stubbed fetch. Its promise stays pending until answer is called, which
 * lets a test choose the order in which uploads finish.
 */
interface Call {
  url: string
  headers: Headers
  form: FormData
  answer: (o: { status?: number; body?: unknown } | 'no-answer') => void
}

/** Every upload waits until the test answers it. */
function heldUploads(): Call[] {
  const calls: Call[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      // Calls are kept in the order they were sent, so calls[1] is the second request whichever is
      // answered first.
      calls.push({
        url,
        headers: new Headers(init.headers),
        form: init.body as FormData,
        // A lost connection rejects with a TypeError, as fetch itself does, while an HTTP error
        // still resolves. The code under test therefore meets them on two different paths. Without
        // a status the answer is 200, without a body an empty object.
        answer: (o) =>
          o === 'no-answer'
            ? reject(new TypeError('network down'))
            : resolve(Response.json(o.body ?? {}, { status: o.status ?? 200 })),
      })
    })
  })
  return calls
}

/**
 * Mounts a small form that joins the picture list to its grid. The file chooser is replaced by the
 * files function, which runs on each pick, so a test can count picks or return nothing. The list
 * is created in setup and is ready once mount returns.
 */
function mountList(opts: PictureListOptions, files: () => ChosenFile[]) {
  let list!: ReturnType<typeof usePictureList>
  const Form = defineComponent({
    setup() {
      list = usePictureList({ ...opts, choose: async () => files() })
      return () =>
        h('div', [
          h('p', { class: 'counter' }, `${list.names.value.length}/${list.max}`),
          h(PictureGrid, {
            tiles: list.tiles.value,
            full: list.full.value,
            onAdd: () => void list.uploadImg(),
            onRemove: (i: number) => list.delImg(i),
          }),
        ])
    },
  })
  const w = mount(Form, { attachTo: document.body })
  return { w, list: () => list }
}

const addTile = (w: ReturnType<typeof mount>) => w.find('.picture-add')
/**
 * Gives the image address of a tile that shows a picture, otherwise its state text, so one array
 * describes the whole grid.
 */
const tileTexts = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.picture-tile:not(.picture-add)')
    .map((t) => (t.find('img').exists() ? t.find('img').attributes('src')! : t.find('.picture-state').text()))

/**
 * Runs one upload from tap to stored name. The first flush lets the asynchronous pick finish and
 * the request go out; without it there would be no new call to answer. It answers the latest call,
 * so no other upload may start in between.
 */
async function addAnswered(w: ReturnType<typeof mount>, calls: Call[], name: string) {
  await addTile(w).trigger('click')
  await flushPromises()
  calls.at(-1)!.answer({ body: { code: 200, fileName: name } })
  await flushPromises()
}

describe('the picture upload', () => {
  it('sends the file as multipart with the token, "user" and no content type of its own', async () => {
    const store = createStore()
    const token = issueToken(store, store.users[0].userId)
    // The token has to be in storage before the upload starts, because the request takes its
    // authorization header from there.
    setStorageSync('toke', token)
    const seen: { headers: Headers; form: FormData }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ headers: new Headers(init.headers), form: init.body as FormData })
      // The request goes straight into the real backend app in memory, so the form is parsed by
      // server code without a network.
      return createBackend(store).app.fetch(new Request(url, init))
    })
    const result = await commonUpload(picked('门口.jpg').file, { fileName: '门口.jpg' })
    expect(seen[0].headers.get('authorization')).toBe(token)
    expect(seen[0].headers.get('x-requested-with')).toBe('XMLHttpRequest')
    // The content type must stay unset here: Request adds the multipart type with its boundary
    // itself, and a preset one would lack the boundary the server needs to split the form.
    expect(seen[0].headers.get('content-type')).toBeNull()
    expect(seen[0].form.get('user')).toBe('test')
    expect((seen[0].form.get('file') as File).name).toBe('门口.jpg')
    expect(result?.originalFilename).toBe('门口.jpg')
    expect(store.uploads.get(result!.fileName!)?.bytes.length).toBe(6)
  })

  it('takes another address, file field and headers, and never a JSON content type', async () => {
    setStorageSync('toke', 'T1')
    const calls = heldUploads()
    // A JSON content type is passed on purpose. It must be dropped while X-Client goes through, so
    // caller headers are filtered and not refused as a whole.
    const sent = commonUpload(picked('me.png').file, {
      url: '/system/user/profile/avatar',
      name: 'avatarfile',
      header: { 'content-type': 'application/json', 'X-Client': 'park' },
    })
    await flushPromises()
    calls[0].answer({ body: { code: 200, imgUrl: '/a.png' } })
    expect(await sent).toMatchObject({ imgUrl: '/a.png' })
    expect(calls[0].url).toMatch(/\/system\/user\/profile\/avatar$/)
    expect(calls[0].form.get('avatarfile')).toBeInstanceOf(File)
    // The given field name replaces the default 'file'; the picture is not sent twice.
    expect(calls[0].form.get('file')).toBeNull()
    expect(calls[0].headers.get('x-client')).toBe('park')
    expect(calls[0].headers.get('content-type')).toBeNull()
  })

  it('hides the upload tile at 4 names and shows it again with "3/4" after a removal', async () => {
    const calls = heldUploads()
    const { w } = mountList({}, () => [picked('p.jpg')])
    for (const n of ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']) await addAnswered(w, calls, n)
    expect(addTile(w).exists()).toBe(false)
    expect(w.find('.counter').text()).toBe('4/4')
    // Index 1 is '/b.jpg', so the three names left keep their order.
    await w.findAll('.picture-close')[1].trigger('click')
    expect(w.find('.counter').text()).toBe('3/4')
    expect(addTile(w).exists()).toBe(true)
    // Cuts the scheme and host off each image address, leaving the path to compare.
    expect(tileTexts(w).map((src) => src.replace(/^.*\/\/[^/]+/, ''))).toEqual(['/a.jpg', '/c.jpg', '/d.jpg'])
    w.unmount()
  })

  it('counts an upload on its way: with 3 names a second tap starts nothing and the list ends at 4', async () => {
    const calls = heldUploads()
    const { w, list } = mountList({}, () => [picked('p.jpg')])
    for (const n of ['/a.jpg', '/b.jpg', '/c.jpg']) await addAnswered(w, calls, n)
    // Both calls are made directly and before any flush, so hiding the tile cannot stop the second
    // one. Three names and one upload on its way fill the four places, so four requests are sent
    // in all, not five.
    void list().uploadImg()
    void list().uploadImg()
    await flushPromises()
    expect(calls).toHaveLength(4)
    expect(addTile(w).exists()).toBe(false)
    calls[3].answer({ body: { code: 200, fileName: '/d.jpg' } })
    await flushPromises()
    expect(list().joined()).toBe('/a.jpg,/b.jpg,/c.jpg,/d.jpg')
    w.unmount()
  })

  it('keeps names in answer order and joins them with "," without blanks; none is ""', async () => {
    const calls = heldUploads()
    const { w, list } = mountList({}, () => [picked('p.jpg')])
    expect(list().joined()).toBe('')
    await addTile(w).trigger('click')
    await flushPromises()
    await addTile(w).trigger('click')
    await flushPromises()
    // The later request is answered first and its name comes first, so the order follows the
    // answers, not the taps. These bodies have no code and still count as success.
    calls[1].answer({ body: { fileName: '/second.jpg' } })
    await flushPromises()
    calls[0].answer({ body: { fileName: '/first.jpg' } })
    await flushPromises()
    expect(list().joined()).toBe('/second.jpg,/first.jpg')
    w.unmount()
  })

  // A name is added only if the HTTP status, the code and fileName all allow it: a 500 with code
  // 200 fails, and so does a 200 without fileName. A refusal shows the server's own reason if it
  // has one, but the 操作成功 of an answer without fileName is not shown.
  it.each([
    ['HTTP 500 without a reason', '上传失败', { status: 500, body: { code: 500, fileName: '/x.jpg' } }],
    ['HTTP 413 with its reason', '文件不能超过10MB', { status: 413, body: { code: 413, msg: '文件不能超过10MB' } }],
    ['HTTP 500 with a success code', '上传失败', { status: 500, body: { code: 200, fileName: '/x.jpg' } }],
    ['an answer without fileName', '上传失败', { body: { code: 200, msg: '操作成功' } }],
    ['a refusal with HTTP 200', '请上传图片文件', { body: { code: 500, msg: '请上传图片文件' } }],
  ])('%s adds nothing and says %j', async (_name, shown, answer) => {
    const calls = heldUploads()
    const { w, list } = mountList({}, () => [picked('p.jpg')])
    await addTile(w).trigger('click')
    await flushPromises()
    calls[0].answer(answer)
    await flushPromises()
    expect(list().names.value).toEqual([])
    expect(toastText()).toBe(shown)
    // An answered failure is told in a toast; the modal belongs to uploads that got no answer.
    expect(modal()).toBeNull()
    w.unmount()
  })

  it('shows "上传中" while on its way and "上传成功" when a name is added', async () => {
    const calls = heldUploads()
    const { w } = mountList({}, () => [picked('p.jpg')])
    await addTile(w).trigger('click')
    await flushPromises()
    const { loading } = await import('@/platform/ui')
    // The same object is read again after the answer, so its state has to change in place.
    expect(loading).toMatchObject({ visible: true, title: '上传中' })
    calls[0].answer({ body: { fileName: '/a.jpg' } })
    await flushPromises()
    expect(loading.visible).toBe(false)
    expect(toastText()).toContain('上传成功')
    w.unmount()
  })

  it('with no answer shows the confirm-only modal and adds nothing', async () => {
    const calls = heldUploads()
    const { w, list } = mountList({}, () => [picked('p.jpg')])
    await addTile(w).trigger('click')
    await flushPromises()
    calls[0].answer('no-answer')
    await flushPromises()
    expect(modal()?.text).toBe(UPLOAD_FAILED_TEXT)
    // The dialog has no cancel button, so the user can only acknowledge it.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(list().names.value).toEqual([])
    w.unmount()
  })

  it('a cancelled pick sends nothing', async () => {
    const calls = heldUploads()
    const { w, list } = mountList({}, () => [])
    // An empty array stands for a closed picker. The upload can be awaited here because no request
    // is left pending.
    await list().uploadImg()
    expect(calls).toHaveLength(0)
    expect(addTile(w).exists()).toBe(true)
    w.unmount()
  })
})

describe('the sequential upload', () => {
  it('uploads the picked files one after another, each name staying with its tile', async () => {
    const calls = heldUploads()
    const { w, list } = mountList({ sequential: true }, () => [picked('1.jpg'), picked('2.jpg'), picked('3.jpg')])
    void list().uploadImg()
    await flushPromises()
    expect(tileTexts(w)).toEqual(['上传中', '上传中', '上传中'])
    // All three tiles appear at once, but only the first file is on its way; the next request
    // waits for this answer.
    expect(calls).toHaveLength(1)
    calls[0].answer({ body: { fileName: '/one.jpg' } })
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect((calls[1].form.get('file') as File).name).toBe('2.jpg')
    // A failure does not stop the queue: the third file is still sent after this 500. Failed tiles
    // stay visible with their state, yet add nothing to the joined names.
    calls[1].answer({ status: 500, body: {} })
    await flushPromises()
    calls[2].answer('no-answer')
    await flushPromises()
    expect(tileTexts(w).map((t) => t.replace(/^.*\/\/[^/]+/, ''))).toEqual(['/one.jpg', '上传失败', '上传失败'])
    expect(list().joined()).toBe('/one.jpg')
    // In this mode even a lost answer shows on its tile only, unlike the single upload, which
    // opens the modal.
    expect(modal()).toBeNull()
    w.unmount()
  })

  it('picks only as many as there is room for, and a tile removed on its way stays removed', async () => {
    const calls = heldUploads()
    let asked = 0
    const { w, list } = mountList({ sequential: true, max: 3 }, () => {
      // Counts picks and returns four files for three places, so the list has to drop the extra
      // one itself.
      asked++
      return [picked('1.jpg'), picked('2.jpg'), picked('3.jpg'), picked('4.jpg')]
    })
    void list().uploadImg()
    await flushPromises()
    expect(asked).toBe(1)
    expect(list().tiles.value).toHaveLength(3)
    expect(addTile(w).exists()).toBe(false)
    // Removes the second tile while the first file is still on its way, before its own request has
    // started.
    list().delImg(1)
    calls[0].answer({ body: { fileName: '/one.jpg' } })
    await flushPromises()
    // The removed second file is never sent; the third goes next.
    expect((calls[1].form.get('file') as File).name).toBe('3.jpg')
    calls[1].answer({ body: { fileName: '/three.jpg' } })
    await flushPromises()
    expect(list().names.value).toEqual(['/one.jpg', '/three.jpg'])
    // Three tiles but two requests: the removed file never used one.
    expect(calls).toHaveLength(2)
    w.unmount()
  })
})

describe('a picture slot', () => {
  it('holds the name of its latest upload, whichever answers first', async () => {
    const calls = heldUploads()
    let slot!: ReturnType<typeof usePictureSlot>
    const w = mount(
      defineComponent({
        setup() {
          // The slot needs a component's setup to live in; the drawn element plays no part.
          slot = usePictureSlot({ choose: async () => [picked('logo.png')] })
          return () => h('i')
        },
      }),
    )
    void slot.upload()
    await flushPromises()
    // The slot starts a second upload while the first is still pending, so both requests are open
    // at once.
    void slot.upload()
    await flushPromises()
    calls[1].answer({ body: { fileName: '/new.png' } })
    await flushPromises()
    // The older request answers last. Its name must be ignored, otherwise the slot would fall back
    // to the picture the user has already replaced.
    calls[0].answer({ body: { fileName: '/old.png' } })
    await flushPromises()
    expect(slot.name.value).toBe('/new.png')
    w.unmount()
  })
})
