// Roads into the takeout shops that several browser tests take.
import type { Page } from 'playwright-core'
import { onPage } from './browser'

/** From the home tab, through the services tab and the takeout home, to shop 1's page. */
export async function openSampleShop(page: Page) {
  const home = await onPage(page, 'pages/index/newIndex')
  await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
  const serve = await onPage(page, 'pages/serve/serve')
  await serve.locator('.tile', { hasText: '外卖商城' }).click()
  const takeout = await onPage(page, 'pages/shoppingMall/takeOut')
  await takeout.locator('.shop-card', { hasText: '澜岫食堂·简餐' }).click()
  const shop = await onPage(page, 'pages/shoppingMall/shopListdetail')
  await shop.locator('.good', { hasText: '番茄牛腩饭' }).waitFor()
  return shop
}

/** From the home tab, through the services tab, to the mall home. */
export async function openMall(page: Page) {
  const home = await onPage(page, 'pages/index/newIndex')
  await home.page().locator('.tab-bar, nav').getByText('园区服务').click()
  const serve = await onPage(page, 'pages/serve/serve')
  await serve.locator('.tile', { hasText: '采购商城' }).click()
  return onPage(page, 'pagesb/parkCommercial/index')
}
