/*
 * Mounts each listed page signed in, refuses one of its GET paths with code 401, and expects the
 * sign-in page to open over it. A table row gives the label, the page URL, the path to refuse and
 * the pages lying below. Fake timers cover the whole test, so the clock has to be moved on before
 * the stack and toast are read.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorageSync, type StorageValue } from '@/platform/storage'
import type { PageUrl } from '@/app/routes'
import { modal, mountPage, override, requestsTo, settle, stackPaths, toastText } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

const BELOW = '/public/customNavbar'
/**
 * The page takes its argument as URL-encoded JSON; the contentId 1 in it is the 1 at the end of
 * the refused path /park/technicalBreak/1.
 */
const PROBLEM = `/pagesc/practice/detail?data=${encodeURIComponent(JSON.stringify({ contentId: 1 }))}`

// Requests sent past apiRequest, each refused alone with 401 while every other request of its
// page succeeds: the sign-in page must come from that request itself.
describe('a 401 on a direct request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  it.each([
    ['the park news list', '/pagesb/news/newsList', '/park/journalism/list', [BELOW]],
    ['the enterprise news list', '/pagesb/companyNews/index', '/park/journalism/list', [BELOW]],
    ['a news article', '/pagesb/news/newsDetail?id=101', '/park/journalism/101', [BELOW]],
    ['the cooperation corner', '/pagesc/practice/index', '/park/job-position/listJobPosition', [BELOW]],
    ['a technical problem', PROBLEM, '/park/technicalBreak/1', [BELOW]],
    ['the visit records', '/pages/my/parkReservation', '/visit/enterpriseVisit/list', [BELOW]],
    ['the park change', '/pagesc/selectParkList/changeEnterprise', '/park/listPark', [BELOW]],
    ['the enterprise choice', '/pages/my/selectCompanyList', '/park/enterpriseInfo/listEnterprise', [BELOW]],
    ['the account settings', '/pages/my/accountSettings', '/park/enterpriseUser/getEnterpriseUser', [BELOW]],
    ['the personal centre', '/pages/my/my', '/shop/userWallet/getUserData', []],
  ] as [string, PageUrl, string, PageUrl[]][])(
    'on %s opens the one sign-in page and no message of the page',
    async (_name, url, path, below) => {
      const s = signedIn()
      override('GET', path, { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
      await mountPage(url, { store: s.store, storage: s.storage as Record<string, StorageValue>, below })
      await settle(1000)
      // Guards the row itself: if the page never asked for this path, the refusal would have
      // played no part.
      expect(requestsTo(path).length).toBeGreaterThan(0)
      expect(modal()).toBeNull()
      expect(toastText()).toBe('当前用户已退出，请重新登录。')
      // Stack entries carry neither the leading slash nor the query, so
      // '/pagesb/news/newsDetail?id=101' is expected as 'pagesb/news/newsDetail'.
      expect(stackPaths()).toEqual([...below.map((p) => p.slice(1)), url.slice(1).split('?')[0], 'pages/login/login'])
      // The dead token goes, so back from the sign-in page does not ask with it again.
      expect(getStorageSync('toke')).toBe('')
    },
  )
})
