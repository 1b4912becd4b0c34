import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { previewImage } from '@/platform/media'
import type { StorageValue } from '@/platform/storage'
import { baseURL } from '@/app/settings'
import { mountPage, override, pageEl, requestsTo, screenText, settle, tapEl, toastText, topPath } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  previewImage: vi.fn(),
}))

async function open(url: Parameters<typeof mountPage>[0], parkId = '1') {
  const s = signedIn()
  await mountPage(url, { store: s.store, storage: { ...s.storage, parkId } as Record<string, StorageValue> })
  return s
}

describe('park introduction', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(previewImage).mockClear()
  })
  afterEach(closeOverlaysAndUseRealTimers)

  it('counts up to the four figures and opens the directory from the first three only', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduce')
    expect(screenText()).toContain('园区面积1280亩，入驻商家326余家')
    await settle(1000)
    expect([...pageEl().querySelectorAll('.counter .figure')].map((f) => f.textContent)).toEqual([
      '326',
      '4',
      '12',
      '860',
    ])
    await tapEl(pageEl().querySelector('[data-type="3"]'))
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduce')
    await tapEl(pageEl().querySelector('[data-type="2"]'))
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduceList')
    expect(topPage()!.query).toEqual({ type: '2' })
  })

  it('reads "--" for a missing area and enterprise count', async () => {
    override('GET', '/park/getInfoPark/1', {
      body: { code: 200, data: { name: '空园区', areas: '', enterprisesNumber: null } },
    })
    await open('/pagesc/parkIntroduce/parkIntroduce')
    expect(screenText()).toContain('园区面积--亩，入驻商家--余家')
  })

  it('opens the VR tour encoded, or says "暂无vr" for a park without one', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduce')
    await tapEl(pageEl().querySelector('.vr'))
    expect(topPath()).toBe('pages/index/webview')
    expect(topPage()!.query).toEqual({ vrLink: 'https://vr.lanxiu-park.example/park-1' })
    await open('/pagesc/parkIntroduce/parkIntroduce', '2')
    await tapEl(pageEl().querySelector('.vr'))
    expect(toastText()).toBe('暂无vr')
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduce')
  })

  it('previews the gallery from the tapped picture, with all of them', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduce', '3')
    const pictures = pageEl().querySelectorAll<HTMLImageElement>('.gallery-picture')
    expect(pictures).toHaveLength(3)
    await tapEl(pictures[2])
    expect(previewImage).toHaveBeenCalledWith({ urls: [...pictures].map((p) => p.getAttribute('src')), current: 2 })
  })

  it('shows the whole introduction on its own page', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduce', '2')
    await tapEl([...pageEl().querySelectorAll('.more')].find((m) => m.textContent?.includes('查看更多')))
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduceDetail')
    expect(screenText()).toContain('澜岫科创园以研发办公为主')
  })
})

describe('park directory', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const rows = () => pageEl().querySelectorAll('.row')
  const reachBottom = async () => {
    fire(topPage(), 'reachBottom')
    await settle()
  }
  async function search(text: string) {
    const field = pageEl().querySelector<HTMLInputElement>('.field')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await settle()
  }

  it.each([
    ['0', '入驻企业', '/park/enterpriseInfo/listEnterprise'],
    ['1', '合作高校', '/park/university/listUniversity'],
    ['2', '科研机构', '/park/institution/listInstitution'],
    ['3', '高端人才', '/park/highTalents/listHighTalents'],
  ])('type %s is titled "%s" and asks %s with the stored park and the search text', async (type, title, path) => {
    await open(`/pagesc/parkIntroduce/parkIntroduceList?type=${type}`)
    expect(topPage()!.title.value).toBe(title)
    expect(pageEl().querySelector('.field')!.getAttribute('placeholder')).toBe('请输入' + title)
    expect(requestsTo(path)[0].query).toEqual({ pageNum: '1', pageSize: '20', parkId: '1', name: '' })
  })

  it('pages 41 talents as 20, 20 and 1, then the end line; a new search clears it', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=3')
    const seen = [rows().length]
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      seen.push(rows().length)
    }
    expect(seen).toEqual([20, 40, 41, 41])
    expect(requestsTo('/park/highTalents/listHighTalents').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(screenText()).toContain('已经到底了~')
    await search('赵1号')
    expect(screenText()).not.toContain('已经到底了~')
    expect([...rows()].map((r) => r.querySelector('.name')!.textContent)).toEqual(['赵1号专家'])
    expect(requestsTo('/park/highTalents/listHighTalents').at(-1)!.query).toMatchObject({ pageNum: '1', name: '赵1号' })
  })

  it.each(['0', '1', '2'])('type %s clears its end line when a new search text answers', async (type) => {
    await open(`/pagesc/parkIntroduce/parkIntroduceList?type=${type}`)
    for (let i = 0; i < 3 && !screenText().includes('已经到底了~'); i++) await reachBottom()
    expect(screenText()).toContain('已经到底了~')
    await search('澜岫')
    expect(screenText()).not.toContain('已经到底了~')
  })

  it('stops after page 2 for a total of 40', async () => {
    override('GET', '/park/highTalents/listHighTalents', (req) => ({
      body: {
        code: 200,
        total: 40,
        rows: Array.from({ length: 20 }, (_, i) => ({ id: `${req.query.pageNum}-${i}`, name: '专家' })),
      },
    }))
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=3')
    await reachBottom()
    await reachBottom()
    expect(requestsTo('/park/highTalents/listHighTalents')).toHaveLength(2)
    expect(screenText()).toContain('已经到底了~')
  })

  it('drops the late answer of an older search text', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=2')
    let letGo!: () => void
    override(
      'GET',
      '/park/institution/listInstitution',
      new Promise((resolve) => {
        letGo = () => resolve({ body: { code: 200, total: 1, rows: [{ id: 'old', name: '旧搜索的机构' }] } })
      }),
    )
    await search('旧')
    override('GET', '/park/institution/listInstitution', 'stand-in')
    await search('检测')
    letGo()
    await settle()
    expect([...rows()].map((r) => r.querySelector('.name')!.textContent)).toEqual(['澜岫检测认证中心'])
  })

  it('draws each row by its type, pictures by the picture rule, "暂无" where a field is empty', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=1')
    const line = (i: number) => rows()[i].querySelector('.line')!.textContent
    const picture = (i: number) => rows()[i].querySelector('img')!.getAttribute('src')
    expect(line(0)).toBe('公办丨理工类丨双一流丨本科')
    expect(line(1)).toBe('暂无丨暂无丨暂无丨专科')
    expect(picture(0)).toBe(baseURL + '/sample/ent-1.svg')
    expect(picture(2)).toBe('https://pictures.lanxiu-park.example/university-3.png')
    await tapEl(rows()[0])
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntroduceList')
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=2')
    expect(line(2)).toBe('暂无')
  })

  it('opens an enterprise row as its homepage, and shows "暂时没有数据哦~" for no rows', async () => {
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=0')
    expect(rows()[0].querySelector('.name')!.textContent).toBe('澜岫精密制造有限公司')
    await tapEl(rows()[1])
    expect(topPath()).toBe('pagesc/parkIntroduce/parkIntrDetile')
    expect(topPage()!.query).toEqual({ enterpriseId: '2' })
    await open('/pagesc/parkIntroduce/parkIntroduceList?type=0', '3')
    expect(screenText()).toContain('暂时没有数据哦~')
  })
})
