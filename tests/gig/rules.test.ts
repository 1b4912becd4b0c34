/*
 * Pins down the rules behind the task and supply-demand pages: remaining days and their wording,
 * typed day counts, picture paths, form checks and labels. Tables of inputs go straight into the
 * imported functions, so no page is mounted and no backend answers. The date rules take a fixed
 * clock as an argument, which keeps the expected texts stable. Each form check returns the message
 * of the first gap it meets, or an empty string when nothing is missing.
 */
import { describe, it, expect } from 'vitest'
import { baseURL } from '@/app/settings'
import {
  daysOf,
  editCheck,
  initTime,
  loadedDays,
  publishCheck,
  rtnLeftTime,
  toPicturePath,
} from '@/pagesb/mission/missionRules'
import { dateWithWeekday, releaseCheck, tabFilter } from '@/pagesb/platform/platformRules'
import { typeBadge } from '@/components/gig/demandType'

/**
 * Months count from 0, so this is 7 May 2026, 10:00 local time. The hour matters: rows of that
 * same day lie on both sides of it.
 */
const NOW = new Date(2026, 4, 7, 10, 0, 0)

describe('days left on a task card', () => {
  it.each([
    ['ending tomorrow', '2026-05-08', '一天后到期'],
    ['ending in four days', '2026-05-11', '剩余3天'],
    ['ending 10 hours ahead', '2026-05-07 20:00:00', '一天后到期'],
    ['ending three days and a few hours ahead', '2026-05-10 15:00:00', '剩余3天'],
    ['ending right now', '2026-05-07 10:00:00', '一天后到期'],
    ['ended a second ago', '2026-05-07 09:59:59', '已过期'],
    ['ended earlier today', '2026-05-07 08:00:00', '已过期'],
    ['whose end day began this morning', '2026-05-07', '已过期'],
    ['ended four days ago', '2026-05-03', '已过期'],
    ['an unreadable date', '5/7/2026', ''],
  ])('%s reads %j', (_name, endTime, text) => {
    // Days are the time difference rounded down: 10 May 15:00 is 3 days and 5 hours ahead and
    // reads 3, 20:00 today gives 0 and reads as one day, and one second past already gives -1,
    // which reads as expired.
    expect(rtnLeftTime(endTime, NOW)).toBe(text)
  })

  // The card and the edit form once rounded differently: a task read "一天后到期" while its form said -1.
  it.each([
    '2026-05-07 08:00:00',
    '2026-05-07 20:00:00',
    '2026-05-07',
    '2026-05-08 09:00:00',
    '2026-05-09 19:00:00',
    '2026-05-03',
  ])('a task ending %s reads on its card what its edit form prefills', (endTime) => {
    const days = loadedDays(endTime, NOW)!
    const ribbon = rtnLeftTime(endTime, NOW)
    // The expected ribbon is built from the form's own number, so changing the rounding in just
    // one of the two functions fails here.
    if (days < 0) expect(ribbon).toBe('已过期')
    else expect(ribbon).toBe(days === 0 ? '一天后到期' : `剩余${days}天`)
  })
})

describe('end dates and days of a task', () => {
  it.each([
    [0, '2026-5-7'],
    [2, '2026-5-9'],
    [25, '2026-6-1'],
    [240, '2027-1-2'],
  ])('%i days from 7 May 2026 end on %s', (days, end) => {
    // Month and day carry no leading zero, and overflow rolls on: 24 days reach 31 May, so 25 give
    // 1 June; 238 reach 31 December, so 240 give 2 January.
    expect(initTime(days, NOW)).toBe(end)
  })

  it.each([
    ['2 days and 9 hours ahead', '2026-05-09 19:00:00', 2],
    ['under a day ahead', '2026-05-08 09:00:00', 0],
    ['an end day already begun', '2026-05-07', -1],
    ['four days past', '2026-05-03', -5],
  ])('a task ending %s has %i days left', (_name, endTime, days) => {
    // Negative differences round away from zero: 3 May lies over four days back and gives -5.
    // Cutting towards zero would turn this morning's -1 into 0, a task still running.
    expect(loadedDays(endTime, NOW)).toBe(days)
  })

  it.each([
    ['0', 0],
    ['12', 12],
    [' 3 ', 3],
    ['', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e2', undefined],
  ])('typed days %j count as %s', (text, days) => {
    // Plain digits count, with outer spaces dropped. Number() would read '' as 0 and '1e2' as 100,
    // so a blank field would pass for a 0-day task.
    expect(daysOf(text)).toBe(days)
  })

  it('sends an existing picture as its path under the backend and a new upload unchanged', () => {
    expect(toPicturePath(`${baseURL}/sample/task-1.svg`)).toBe('/sample/task-1.svg')
    expect(toPicturePath('/profile/upload/ab12.jpg')).toBe('/profile/upload/ab12.jpg')
    expect(toPicturePath('https://elsewhere.example/x.png')).toBe('https://elsewhere.example/x.png')
  })
})

/**
 * A form without gaps. Rows spread their change over it, so a message can only come from the
 * changed fields or the picture count.
 */
const TASK = {
  contactPerson: '澜岫精密制造有限公司',
  contactPhone: '13800000001',
  title: '仓库搬运',
  type: '搬运装卸',
  description: '两人半天',
  endTime: '3',
}

describe('checks of the task forms stop at the first gap, in order', () => {
  it.each([
    [{ contactPerson: '' }, 1, '请输入发布者姓名'],
    [{ contactPhone: '' }, 1, '请输入发布者联系方式'],
    [{ contactPhone: '', title: '' }, 1, '请输入发布者联系方式'],
    [{ title: '' }, 1, '请输入任务标题'],
    [{ type: '', description: '' }, 1, '请填写任务类型'],
    [{ description: '' }, 0, '请填写发布内容'],
    [{ endTime: '' }, 0, '请上传图片'],
    [{ endTime: '' }, 1, '请填写任务生效天数'],
    [{ endTime: '-1' }, 1, '请填写任务生效天数'],
    [{ endTime: '0' }, 1, ''],
  ])('publish form with %j and %i pictures: %j', (change, pictures, message) => {
    // Rows with two gaps fix the order: without description and pictures, the description is
    // named. A typed 0 is a valid number of days here.
    expect(publishCheck({ ...TASK, ...change }, pictures)).toBe(message)
  })

  it.each([
    [{ title: '', type: '' }, 1, false, '请输入任务标题'],
    [{ type: '', description: '' }, 1, false, '请填写任务类型'],
    [{ description: '' }, 0, false, '请填写发布内容'],
    [{}, 0, false, '请上传图片'],
    [{ endTime: '0' }, 1, true, '请填写任务生效天数'],
    [{ endTime: '0' }, 1, false, ''],
    [{ endTime: '-2' }, 1, false, '请填写任务生效天数'],
    [{ endTime: '2' }, 1, false, ''],
  ])('edit form with %j, %i pictures, untouched 0 %s: %j', (change, pictures, untouchedZero, message) => {
    // The flag decides about 0: left untouched it is refused, otherwise it passes. Negative days
    // fail either way.
    expect(editCheck({ ...TASK, ...change }, pictures, untouchedZero)).toBe(message)
  })

  it.each([
    [{ title: '' }, '请输入标题'],
    [{ description: '', type: '' }, '请输入发布描述'],
    [{ type: '' }, '请选择发布类型'],
    [{ contactPerson: '', contactPhone: '' }, '请填写发布者'],
    [{ contactPhone: '' }, '请填写发布者联系方式'],
    [{}, ''],
  ])('board form with %j: %j', (change, message) => {
    const form = {
      title: '求购服务器',
      description: '二手即可',
      type: 'demand',
      contactPerson: '陈',
      contactPhone: '1',
    }
    // Description is asked before type here, the reverse of the task forms.
    expect(releaseCheck({ ...form, ...change })).toBe(message)
  })
})

describe('supply-demand labels', () => {
  it.each([
    ['2026-03-01 09:00:00', '2026-03-01 周天'],
    ['2026-03-02 09:00:00', '2026-03-02 周一'],
    ['2026-03-07', '2026-03-07 周六'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('%j is dated %j', (createTime, text) => {
    expect(dateWithWeekday(createTime)).toBe(text)
  })

  it.each([
    ['supply', '供'],
    ['demand', '需'],
    ['', '需'],
    [undefined, '需'],
  ])('type %j shows the badge %s', (type, badge) => {
    expect(typeBadge(type)).toBe(badge)
  })

  it.each([
    [0, { type: 'supply', userId: '' }],
    [1, { type: 'demand', userId: '' }],
    [2, { type: '', userId: '100' }],
  ])('tab %i filters by %j', (i, filter) => {
    // Both keys are present for each tab, the unused one as an empty string; the user id given
    // goes into the last tab's filter alone.
    expect(tabFilter(i, '100')).toEqual(filter)
  })
})
