/*
 * Exercises the merchant centre, the product library and the product form for a signed-in user.
 * The header takes its state from the shop request, which is overridden case by case. Switches,
 * filters and shelf buttons are checked for sending nothing, by comparing the length of `sent`
 * before and after a tap. Picture uploads are held back by a replaced fetch, so a test decides
 * when and in which order they are answered and steps the fake clock through the delay that
 * follows.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { modal, mountPage, override, pageEl, requestsTo, sent, settle, tapEl, toastText, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { pickNext } from '../pickedFiles'

const SHOP = '/shop/shopInfo/merchant/getShopInfo'

async function open(url: PageUrl) {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue> })
  // Handed back so that a test can compare the token in a request with the one signed in.
  return s
}

/**
 * A function, because the header has to be read anew after each change. The switch shows its
 * position only through the class of its component.
 */
const header = () => ({
  name: document.querySelector('.shop-name')!.textContent,
  enterprise: document.querySelector('.enterprise')!.textContent,
  label: document.querySelector('.open-label')!.textContent,
  on: document.querySelector('.van-switch')!.classList.contains('van-switch--on'),
})
/**
 * Matches the whole text and takes the first hit, so for a button repeated on every card it is the
 * one on the first card. Without a match it gives undefined.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)

describe('merchant centre', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const shop = { id: 1, name: '澜岫食堂', enterpriseName: '澜岫精密制造有限公司', logo: 'https://x.example/l.png' }
  // Only the status 'open' turns the switch on; 'closed' and a missing status leave it off. The
  // code is accepted as the number 200 and as the text '200'. A refusal leaves name and enterprise
  // empty.
  it.each([
    ['"open"', { code: 200, data: { ...shop, status: 'open' } }, { name: '澜岫食堂', on: true }],
    ['"closed"', { code: 200, data: { ...shop, status: 'closed' } }, { name: '澜岫食堂', on: false }],
    ['no status', { code: 200, data: shop }, { name: '澜岫食堂', on: false }],
    ['code "200" as text', { code: '200', data: { ...shop, status: 'open' } }, { name: '澜岫食堂', on: true }],
    ['a refusal', { code: 500, msg: '当前账号未开通店铺' }, { name: '', on: false }],
  ])('shows the header for %s', async (_name, body, want) => {
    override('GET', SHOP, { body })
    const s = await open('/pagesc/merchantCenter/merchantCenter')
    const [req] = requestsTo(SHOP)
    expect(req.query).toEqual({})
    expect(req.headers).toMatchObject({ authorization: s.token, 'x-requested-with': 'XMLHttpRequest' })
    // The label reads '开业中' in every row, even when the switch is off, so it must not be taken as
    // a sign of the status.
    expect(header()).toEqual({
      ...want,
      enterprise: want.name ? '澜岫精密制造有限公司' : '',
      label: '开业中',
    })
    expect(toastText()).toBe(body.code === 500 ? '当前账号未开通店铺' : '')
    if (body.code === 500) expect(document.querySelector('.van-toast--text')).not.toBeNull()
    // The tiles act whatever the answer.
    await tapEl(document.querySelector('.tile.big'))
    expect(topPath()).toBe('pagesc/merchantCenter/productLibrary')
  })

  it("keeps the switch at the server's status when tapped and sends nothing", async () => {
    override('GET', SHOP, { body: { code: 200, data: { ...shop, status: 'open' } } })
    await open('/pagesc/merchantCenter/merchantCenter')
    // Counted after the page has loaded, so that its own opening requests do not enter the
    // comparison.
    const before = sent.length
    await tapEl(document.querySelector('.van-switch'))
    expect(header().on).toBe(true)
    expect(sent).toHaveLength(before)
  })

  it('opens the orders from "订单管理", and nothing from "财务管理"', async () => {
    await open('/pagesc/merchantCenter/merchantCenter')
    const tiles = [...document.querySelectorAll<HTMLElement>('.tile.small')]
    await tapEl(tiles.find((t) => t.textContent?.includes('财务管理')))
    expect(topPath()).toBe('pagesc/merchantCenter/merchantCenter')
    const orders = tiles.find((t) => t.textContent?.includes('订单管理'))!
    // The badge agrees with the number of order cards the centre itself shows, checked on the next
    // line.
    expect(orders.querySelector('.badge')!.textContent).toBe('2')
    expect(document.querySelectorAll('.order-card')).toHaveLength(2)
    await tapEl(orders)
    expect(topPath()).toBe('pagesc/merchantCenter/orders')
    // The search is limited to the top page, because the centre has order cards of its own and a
    // search of the whole document could find those first.
    await tapEl(pageEl().querySelectorAll('.order-card')[1])
    expect(topPath()).toBe('pagesc/merchantCenter/orderDetails')
  })
})

describe('product library', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const statuses = () => [...document.querySelectorAll('.card .status')].map((e) => e.textContent)

  // Both answers are expected to end the same way. `as const` keeps the words as literal types,
  // since each is also the name of the modal's method called below.
  it.each(['confirm', 'cancel'] as const)(
    'leaves a card "已上架" when "下架" is answered with %s, sending nothing',
    async (answer) => {
      await open('/pagesc/merchantCenter/productLibrary')
      const before = sent.length
      await tapEl(document.querySelectorAll<HTMLElement>('.card button')[1])
      expect(modal()).toMatchObject({ title: '提示', text: '将会下架改商品，是否确认？' })
      await modal()![answer]()
      expect(statuses()).toEqual(['已上架', '已上架', '已上架', '已上架', '已上架'])
      expect(sent).toHaveLength(before)
    },
  )

  it('changes no card from the tabs, the chips and the panel buttons; the panel opens and closes', async () => {
    await open('/pagesc/merchantCenter/productLibrary')
    // The whole markup is kept, so a change in the text, order or state of a card shows up, not
    // only a change in their number.
    const cards = document.querySelector('.cards')!.innerHTML
    await tapEl([...document.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent === '零食饮料'))
    expect(document.querySelector('.tab.on')!.textContent).toBe('零食饮料')
    const selected = [...document.querySelectorAll('[role="tablist"] [role="tab"]')].map((t) =>
      t.getAttribute('aria-selected'),
    )
    // Choosing a tab must also clear the one selected before, so exactly one may be marked.
    expect(selected.filter((v) => v === 'true')).toHaveLength(1)
    await tapEl(document.querySelector('.filter'))
    expect(document.querySelector('.filter-panel')).not.toBeNull()
    expect(document.querySelector<HTMLElement>('.filter-panel')!.style.display).not.toBe('none')
    // `querySelectorAll` gives a fixed list, so the loop is not disturbed if a tap makes the page
    // draw its chips again.
    for (const chip of document.querySelectorAll<HTMLElement>('.filter-panel .chip')) await tapEl(chip)
    await tapEl(document.querySelector('.filter-panel .reset'))
    await tapEl(document.querySelector('.filter-panel .search'))
    expect(document.querySelector('.filter-panel [placeholder="请输入其实金额"]')).not.toBeNull()
    // This is the button inside the panel, which closes it. The one tapped earlier lies outside
    // and opened it.
    await tapEl(document.querySelector('.filter-panel .filter'))
    await settle(500)
    // The closed panel stays in the document and is only hidden, so its display style is what
    // tells. The half second before lets the closing finish.
    expect(document.querySelector<HTMLElement>('.filter-panel')!.style.display).toBe('none')
    expect(document.querySelector('.cards')!.innerHTML).toBe(cards)
  })

  it('opens the same empty form from "修改" and "+ 新增商品", and the details from "查看详情"', async () => {
    await open('/pagesc/merchantCenter/productLibrary')
    await tapEl(button('修改'))
    expect(topPath()).toBe('pagesc/merchantCenter/productsAdded')
    // '修改' carries nothing over from the card: the name field is as empty as for a new product.
    expect(document.querySelector<HTMLInputElement>('[placeholder="请输入商品名称"]')!.value).toBe('')
    await open('/pagesc/merchantCenter/productLibrary')
    await tapEl(button('+ 新增商品'))
    expect(topPath()).toBe('pagesc/merchantCenter/productsAdded')
    await open('/pagesc/merchantCenter/productLibrary')
    await tapEl(button('查看详情'))
    expect(topPath()).toBe('pagesc/merchantCenter/productDetails')
  })
})

/**
 * One upload waiting for its answer. Calling `answer` settles it with the given body; a second
 * call has no effect, as a promise settles once.
 */
interface Held {
  name: string
  answer: (body: unknown) => void
}

/** Uploads wait until the test answers them; every other request goes on as usual. */
function holdUploads(): Held[] {
  const held: Held[] = []
  // Taken before the stub goes in. Looking up the global inside the stub would find the stub
  // itself and call it without end.
  const pass = globalThis.fetch
  vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
    if (!String(input).endsWith('/common/upload')) return pass(input, init)
    return new Promise<Response>((resolve) => {
      const file = (init.body as FormData).get('file') as File
      // The response has status 200 whatever the body says, so a failed upload is expressed by the
      // `code` in the body, as in the test below.
      held.push({ name: file.name, answer: (body) => resolve(Response.json(body)) })
    })
  })
  return held
}

describe('product form pictures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.restoreAllMocks()
    return closeOverlaysAndUseRealTimers()
  })

  const tile = (i: number) => document.querySelectorAll('.picture-field')[i]
  const states = (i: number) =>
    [...tile(i).querySelectorAll('.picture-tile:not(.picture-add)')].map((t) =>
      t.querySelector('img')
        ? t
            .querySelector('img')!
            .getAttribute('src')!
            .replace(/^.*\/\/[^/]+/, '')
        : t.textContent!.replace('×', ''),
    )

  async function pick(i: number, ...names: string[]) {
    // The names must be waiting before the tap, which is what asks for the files.
    pickNext(...names)
    await tapEl(tile(i).querySelector('.picture-add'))
  }

  it('shows a pick "上传中" at once and finishes each 1000 ms after its own answer; a second pick runs alongside', async () => {
    await open('/pagesc/merchantCenter/productsAdded')
    const held = holdUploads()
    await pick(0, '1.png', '2.png', '3.png')
    expect(states(0)).toEqual(['上传中', '上传中', '上传中'])
    // All three files show as uploading, but only the first has been sent. The files of one pick
    // go up one after another.
    expect(held.map((h) => h.name)).toEqual(['1.png'])
    await pick(0, '4.png')
    // The second pick does not wait for the first, so `held` is in order of sending and not of the
    // tiles: index 1 is '4.png'.
    expect(held.map((h) => h.name)).toEqual(['1.png', '4.png'])
    held[0].answer({ code: 200, fileName: '/profile/upload/1.png' })
    await settle(999)
    expect(states(0)).toEqual(['上传中', '上传中', '上传中', '上传中'])
    await settle(1)
    expect(states(0)).toEqual(['/profile/upload/1.png', '上传中', '上传中', '上传中'])
    // The next file of the first pick is sent only after the previous one has finished, delay
    // included. That puts '2.png' at index 2 and '3.png' at index 3.
    expect(held.map((h) => h.name)).toEqual(['1.png', '4.png', '2.png'])
    held[2].answer({ code: 500, msg: '上传失败' })
    await settle(1000)
    expect(states(0)[1]).toBe('上传失败')
    // That this upload exists at all shows that the failure of '2.png' did not stop the rest of
    // its pick.
    held[3].answer({ code: 200, fileName: '/profile/upload/3.png' })
    held[1].answer({ code: 200, fileName: '/profile/upload/4.png' })
    await settle(1000)
    // '3.png' and '4.png' finish together, and each result lands in the tile it was picked into.
    // The failed one keeps its place between the others.
    expect(states(0)).toEqual(['/profile/upload/1.png', '上传失败', '/profile/upload/3.png', '/profile/upload/4.png'])
    // The other tile keeps its own pictures.
    expect(states(1)).toEqual([])
  })

  it('removes the second of three uploaded pictures with its name, the others staying in order', async () => {
    await open('/pagesc/merchantCenter/productsAdded')
    const held = holdUploads()
    await pick(1, 'a.png', 'b.png', 'c.png')
    for (const [i, n] of ['a', 'b', 'c'].entries()) {
      held[i].answer({ code: 200, fileName: `/profile/upload/${n}.png` })
      // The wait belongs inside the loop: the following upload is not in `held` until the current
      // one is finished.
      await settle(1000)
    }
    // Index 1 closes 'b.png'. The paths that remain show that the right name went with the
    // picture.
    await tapEl(tile(1).querySelectorAll('.picture-close')[1])
    expect(states(1)).toEqual(['/profile/upload/a.png', '/profile/upload/c.png'])
    expect(states(0)).toEqual([])
  })

  it('keeps a choice per picker', async () => {
    await open('/pagesc/merchantCenter/productsAdded')
    const pickers = () => [...document.querySelectorAll('.option-picker')].map((p) => p.textContent!.trim())
    expect(pickers()).toEqual(['中国', '中国', '中国'])
    // Changes the second of three pickers that start out equal, so a choice shared between them
    // would show in the first or the third.
    await tapEl(document.querySelectorAll('.option-picker')[1])
    await tapEl(document.querySelectorAll('.van-picker-column__item')[2])
    await tapEl(document.querySelector('.van-picker__confirm'))
    expect(pickers()).toEqual(['中国', '巴西', '中国'])
  })
})
