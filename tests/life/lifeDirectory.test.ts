/*
 * Pins down how a raw life-service directory becomes tabs and taps. The raw groups go once through
 * groupsOf; the shared result is then narrowed by type with tabsOf, and openingTab picks the
 * position to show first. The remaining checks cover the code of a group title and what a tapped
 * tile should do. No page is mounted: the functions are called directly with hand-made entries.
 */
import { describe, it, expect } from 'vitest'
import { groupsOf, lifeGroupType, openingTab, tabsOf, tileAction } from '@/pagesc/legislation/lifeDirectory'
import type { LifeServiceEntry } from '@/api/government'

const entry = (id: string, title: string, more: Partial<LifeServiceEntry> = {}): LifeServiceEntry => ({
  id,
  title,
  type: 'page',
  url: '/pagesc/legislation/medicalService',
  ...more,
})

/**
 * Two groups share the title "医疗服务", so a lookup taking the first one would find entry 1 instead
 * of 7 to 9. The null and the group whose member is a string check that malformed items do not
 * throw; this runs while the file loads, so a throw would stop all its tests.
 */
const GROUPS = groupsOf([
  { title: '医疗服务', member: [entry('1', '旧')] },
  { title: '文化服务', member: [entry('4', '相关政策'), entry('5', '历史')] },
  { title: '医疗服务', member: [entry('7', '相关政策'), entry('8', '诊所'), entry('9', '药店')] },
  { title: '只有政策', member: [entry('10', '相关政策')] },
  null,
  { title: '坏的', member: 'x' },
])

describe('opening a life-service listing', () => {
  it.each<[string, string, string | undefined, string]>([
    ['medical', '0', '8', 'the last group of a title counts; "相关政策" at the index moves to position 1'],
    ['medical', '2', '9', 'another index is kept'],
    ['medical', '7', '8', 'an index beyond the entries opens the first tab ("相关政策" moves on to 1)'],
    ['medical', 'x', '8', 'an index that is no number is read as 0'],
    ['culture', '1', '5', 'another group'],
    ['travel', '0', undefined, 'a type naming no group gives no tabs'],
    ['', '0', undefined, 'no type gives no tabs'],
  ])('type "%s" at index %s opens entry %s: %s', (type, index, expected, _why) => {
    const tabs = tabsOf(GROUPS, type)
    // For medical at index 0 the tabs are 7, 8, 9; entry 7 is "相关政策", so position 1 opens, which
    // is entry 8. Without tabs the lookup gives undefined.
    expect(tabs[openingTab(tabs, index)]?.id).toBe(expected)
  })

  // With a single entry there is no position 1 to move on to.
  it('keeps a group whose only entry is "相关政策" on it', () => {
    expect(openingTab([entry('10', '相关政策')], 0)).toBe(0)
  })

  it.each([
    ['医疗服务', 'medical'],
    ['住房服务', 'housing'],
    ['教育服务', 'education'],
    ['文化服务', 'culture'],
    ['出行服务', 'travel'],
    ['便民热线', ''],
    [undefined, ''],
  ])('gives the group "%s" the code "%s"', (title, code) => {
    expect(lifeGroupType(title)).toBe(code)
  })
})

describe('a life-service tile', () => {
  it.each([
    [
      'a page entry opens its listing with its id, group code and position, encoded',
      entry('3&x', '诊所'),
      '文化服务',
      2,
      { kind: 'page', url: '/pagesc/legislation/medicalService?id=3%26x&type=culture&index=2' },
    ],
    [
      'an applet entry launches its mini program and opens no page, even with a url',
      entry('3', '地铁', { type: 'applet', extra: 'wxmetro' }),
      '出行服务',
      0,
      { kind: 'applet', id: 'wxmetro' },
    ],
    ['another type does nothing', entry('3', '其他', { type: 'video' }), '医疗服务', 0, { kind: 'none' }],
    ['a page entry without a url does nothing', entry('3', '无地址', { url: '' }), '医疗服务', 0, { kind: 'none' }],
  ])('%s', (_name, e, group, position, expected) => {
    // The "&" in id "3&x" has to arrive as %26, or it would end the id parameter early. The applet
    // entry still carries the default url of the helper, which shows that the type decides before
    // the url does.
    expect(tileAction(e, group, position)).toEqual(expected)
  })
})
