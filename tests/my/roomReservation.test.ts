/*
 * Mounts three screens under /pages/my, two room request pages and the reservation list, and
 * checks what they draw and how they react to taps. Each test mounts its page first, since the
 * helpers read the page on top at the moment they are called. The expected texts are literals for
 * the request pages and come from getOrderList() for the list, so the list test follows the sample
 * data when that changes. Fake timers go on before every test, because the refresh test measures
 * its delay to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fire, topPage } from '@/platform/container'
import { getOrderList } from '@/app/sampleData'
import { mountPage, pageEl, screenText, sent, settle, tapEl } from '../harness'
import { endFakeTime } from '../screen'

beforeEach(() => vi.useFakeTimers())
afterEach(endFakeTime)

function choice(name: string): HTMLElement {
  return pageEl().querySelector<HTMLElement>(`[data-choice="${name}"]`)!
}

/** The open picker popup's columns, each as its option texts. */
function pickerColumns(): string[][] {
  // A closed popup can stay in the document with an inline display of none, so the first one not
  // hidden that way is taken as the open one. With no popup open, find gives undefined and the
  // next line throws.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  return [...popup.querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()),
  )
}

async function confirmTime(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], values: string[]) {
  // Emits the picker's confirm event directly instead of scrolling its columns, so the values need
  // not match what the columns show.
  wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('confirm', { selectedValues: values })
  await settle()
}

describe('room request mock-ups', () => {
  it.each([
    [
      '/pages/my/mettingRoomReservation',
      '会议室',
      ['A103会议室', 'A104会议室', 'A105会议室'],
      [20, 20, 20],
      '/mine/room.svg',
    ],
    ['/pages/my/showRoomReservation', '展厅', ['A112展厅', 'A112展厅', 'A112展厅'], [20, 20, 80], '/mine/showRoom.svg'],
  ] as const)('%s shows its fixed type and rooms', async (url, type, titles, sizes, img) => {
    await mountPage(url)
    expect(topPage()!.title.value).toBe('预约申请')
    expect(choice('type').textContent).toContain(type)
    expect(choice('size').textContent).toContain('大')
    const cards = [...pageEl().querySelectorAll<HTMLElement>('[data-card]')]
    expect(cards.map((c) => c.querySelector('.card-title')!.textContent)).toEqual(titles)
    // textContent joins neighbouring elements without a gap, hence the run-together text. Titles
    // and sizes pair by index: the third showroom card must contain "A112展厅开放时间: 08:00 ~
    // 12:00最大可容纳80人".
    expect(cards.map((c) => c.textContent)).toEqual(
      sizes.map((n, i) => expect.stringContaining(`${titles[i]}开放时间: 08:00 ~ 12:00最大可容纳${n}人`)),
    )
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe(img)
  })

  it('offers times from 09:00 to 21:00 only, and takes an end before the start', async () => {
    const { wrapper } = await mountPage('/pages/my/mettingRoomReservation')
    await tapEl(choice('startTime'))
    const [hours] = pickerColumns()
    expect(hours[0]).toBe('09')
    expect(hours.at(-1)).toBe('21')
    // Start 20:00 and then end 10:30 are both kept as chosen: the page does not compare the two
    // times.
    await confirmTime(wrapper, ['20', '00'])
    await tapEl(choice('overTime'))
    await confirmTime(wrapper, ['10', '30'])
    expect(choice('startTime').textContent!.trim()).toBe('20:00')
    expect(choice('overTime').textContent!.trim()).toBe('10:30')
  })

  it('changes nothing and sends nothing on "立即预约" with every field empty', async () => {
    await mountPage('/pages/my/showRoomReservation')
    const before = screenText()
    const button = [...pageEl().querySelectorAll('button')].find((b) => b.textContent === '立即预约')
    await tapEl(button)
    expect(screenText()).toBe(before)
    expect(sent).toEqual([])
    // Guards the equality above, which would also hold if the screen were blank before and after
    // the tap.
    expect(screenText()).toContain('开始时间')
  })
})

describe('reservation list mock-up', () => {
  const cards = () => [...pageEl().querySelectorAll<HTMLElement>('[data-order]')]

  it('shows every sample record with its details', async () => {
    await mountPage('/pages/my/reservationList')
    const first = getOrderList()[0]
    expect(cards()).toHaveLength(getOrderList().length)
    expect(cards()[0].textContent).toContain(`时间:${first.startTime} - ${first.endTime}`)
    expect(cards()[0].textContent).toContain(`车牌号:${first.orderUserInfo.carNumber}`)
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe(first.cover)
  })

  it('is empty for 300 ms after a pull-down, then full again with the indicator stopped', async () => {
    await mountPage('/pages/my/reservationList')
    const page = topPage()!
    page.refreshing.value = true
    fire(page, 'pullDownRefresh')
    // Stops one millisecond short of the 300, where the list is still empty and the indicator
    // still on; the next settle(1) crosses the limit.
    await settle(299)
    expect(cards()).toHaveLength(0)
    expect(page.refreshing.value).toBe(true)
    await settle(1)
    expect(cards()).toHaveLength(getOrderList().length)
    expect(page.refreshing.value).toBe(false)
  })
})
