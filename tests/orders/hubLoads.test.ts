/*
 * Runs small scripts of user steps against the orders hub with its real tabs and checks which
 * lists are requested, and in what order. Every case mounts the hub at a URL for one account, then
 * plays its steps one after another through run(). Requests are reduced to short strings by
 * load(), and a 'loads' step compares the whole history since the mount, not just what is new. The
 * waits matter to the millisecond, since switching kinds is delayed and the courier hall reloads
 * on a timer.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, navigateBack, topPage } from '@/platform/container'
import type { PageUrl } from '@/app/routes'
import { mountPage, moved, pageEl, sent, settle, type SentRequest } from '../harness'
import { closeOverlaysAndUseRealTimers, session } from '../signedIn'

const COURIER = '13800000003'
const OTHER = '13800000001'
/**
 * The hall list is asked for again after this many milliseconds; waiting three of them shows that
 * its timer has stopped.
 */
const TICK = 50_000

/** Each list load as "kind:page", with the mall and takeout filters when set: "mall:1:pending:纸". */
function load(r: SentRequest): string | null {
  const page = r.query.pageNum
  switch (r.path) {
    case '/shop/orderInfo/OrderInfoList': {
      // An unknown shopRange becomes '?' instead of being dropped, so such a request still breaks
      // the comparison.
      const kind = r.query.shopRange === 'DS' ? 'mall' : r.query.shopRange === 'WM' ? 'takeout' : '?'
      // Empty filters vanish along with their colon: page 1 searched for 纸 without a status gives
      // "mall:1:纸", and with pending "mall:1:pending:纸".
      return [kind, page, r.query.status, r.query.name].filter(Boolean).join(':')
    }
    case '/shop/orderRun/listOrderRunUser':
      return `errand:${page}`
    case '/park/service/order/list':
      return `institution:${page}`
    case '/shop/orderRun/listOrderRun':
      return `hall:${page}`
    case '/shop/orderRun/listOrdeRiderrRun':
      return `rider:${page}`
    default:
      // Requests that load none of these lists become null and are filtered out by loads(), so
      // they cannot disturb the expected order.
      return null
  }
}
const loads = () => sent.map(load).filter((l): l is string => l !== null)

/**
 * The first element of each tuple tells the steps apart, which lets the switch in run() know the
 * type of step[1].
 */
type Step =
  | ['tap', string]
  | ['tapIn', string]
  | ['type', string]
  | ['wait', number]
  | ['bottom']
  | ['pull']
  | ['back']
  | ['loads', string[]]

const kindEl = (name: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('.kind')].find((k) => k.textContent?.trim() === name)
/** A control of the shown list (not the strip of kinds) by its text. */
const inList = (text: string) =>
  [...pageEl().querySelectorAll<HTMLElement>('button:not(.kind), [role="button"]')].find(
    (b) => b.textContent?.trim() === text,
  )

async function run(step: Step) {
  // Read anew for each step, because a 'back' step changes which page is on top.
  const hub = topPage()!
  switch (step[0]) {
    case 'tap':
      kindEl(step[1])!.click()
      return settle()
    case 'tapIn':
      inList(step[1])!.click()
      return settle()
    case 'type': {
      const box = pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入商品名称"]')!
      box.value = step[1]
      // Assigning value from a script raises no event, so the input event is sent by hand for the
      // page to notice the text.
      box.dispatchEvent(new Event('input'))
      return settle()
    }
    case 'wait':
      return settle(step[1])
    case 'bottom':
      fire(hub, 'reachBottom')
      return settle()
    case 'pull':
      fire(hub, 'pullDownRefresh')
      return settle()
    case 'back':
      await navigateBack()
      return moved()
    case 'loads':
      return expect(loads()).toEqual(step[1])
  }
}

const HUB = '/pagesc/my/orders'

describe('the lists the orders hub loads', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  // In the first case the second tap restarts the delay: 60 + 99 = 159 ms after the first tap
  // nothing has loaded, and 1 ms later the errand list alone does. In the second, leaving "配送"
  // ends its timer, so three ticks bring no further "hall:1", and the last "mall:1" has lost both
  // the search and the status filter.
  it.each<[string, string, string, Step[]]>([
    [
      'the errand list only, once, when "外卖" then "跑腿" are tapped within 100 ms',
      `${HUB}?status=mall&_index=0`,
      COURIER,
      [
        ['loads', ['mall:1']],
        ['tap', '外卖'],
        ['wait', 60],
        ['tap', '跑腿'],
        ['wait', 99],
        ['loads', ['mall:1']],
        ['wait', 1],
        ['loads', ['mall:1', 'errand:1']],
        ['wait', 1000],
        ['loads', ['mall:1', 'errand:1']],
      ],
    ],
    [
      'the hall 100 ms after "配送", nothing of it after going back to "商城", and the mall afresh',
      `${HUB}?status=mall&_index=0`,
      COURIER,
      [
        ['type', '纸'],
        ['tapIn', '搜索'],
        ['tapIn', '待付款'],
        ['loads', ['mall:1', 'mall:1:纸', 'mall:1:pending:纸']],
        ['tap', '配送'],
        ['wait', 99],
        ['loads', ['mall:1', 'mall:1:纸', 'mall:1:pending:纸']],
        ['wait', 1],
        ['loads', ['mall:1', 'mall:1:纸', 'mall:1:pending:纸', 'hall:1']],
        ['tap', '商城'],
        ['wait', 100],
        ['wait', 3 * TICK],
        ['loads', ['mall:1', 'mall:1:纸', 'mall:1:pending:纸', 'hall:1', 'mall:1']],
      ],
    ],
    [
      'no hall after the user backs out of "配送"',
      `${HUB}?status=distribution&_index=4`,
      COURIER,
      [['wait', TICK], ['loads', ['hall:1', 'hall:1']], ['back'], ['wait', 3 * TICK], ['loads', ['hall:1', 'hall:1']]],
    ],
    [
      'nothing more when the shown kind is tapped again',
      `${HUB}?status=institutiona&_index=3`,
      OTHER,
      [
        ['tap', '机构'],
        ['wait', 1000],
        ['loads', ['institution:1']],
      ],
    ],
    [
      'no next page at the bottom of "配送", only its timed page 1',
      `${HUB}?status=distribution&_index=4`,
      COURIER,
      [['bottom'], ['bottom'], ['loads', ['hall:1']], ['wait', TICK], ['loads', ['hall:1', 'hall:1']]],
    ],
    [
      'the next page at the bottom of the other kinds, and page 1 again on a pull-down of any',
      `${HUB}?status=errand&_index=2`,
      OTHER,
      [
        ['bottom'],
        ['pull'],
        ['tap', '机构'],
        ['wait', 100],
        ['bottom'],
        ['pull'],
        ['tap', '跑腿'],
        ['wait', 100],
        ['loads', ['errand:1', 'errand:2', 'errand:1', 'institution:1', 'institution:2', 'institution:1', 'errand:1']],
      ],
    ],
    [
      'the courier list on a pull-down of "配送"',
      `${HUB}?status=distribution&_index=4`,
      COURIER,
      [['tapIn', '进行中'], ['pull'], ['loads', ['hall:1', 'rider:1', 'rider:1']]],
    ],
    [
      'nothing for a status that names no kind',
      `${HUB}?status=nothing&_index=1`,
      OTHER,
      [
        ['wait', TICK],
        ['loads', []],
      ],
    ],
    [
      'nothing for "distribution" when the user is no courier',
      `${HUB}?status=distribution&_index=2`,
      OTHER,
      [['bottom'], ['pull'], ['wait', TICK], ['loads', []]],
    ],
  ])('loads %s', async (_name, url, phone, steps) => {
    // The page below the hub is needed by the case that goes back. Steps are awaited in turn,
    // since each depends on the page and the clock left by the one before.
    await mountPage(url as PageUrl, { ...session(phone), below: ['/pages/login/termsOfService'] })
    for (const step of steps) await run(step)
  })
})
