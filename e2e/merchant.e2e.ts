/*
 * Goes through the merchant centre on one signed-in page: the shop's own summary, a picture upload
 * in the new-product form, an order's details and a product's charts. It returns to the centre
 * between the branches, so the locators for the centre and the product library are used again
 * after going back. Where the text of a page can't prove the result, the test measures instead:
 * picture sizes, tab positions and canvas pixels.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startSession, onPage, signInByPassword, type Session } from './browser'
import { pictureFiles } from './pictures'

describe('merchant centre at phone size', () => {
  let s: Session
  beforeAll(async () => {
    s = await startSession()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the own shop, uploads carousel pictures, opens an order and draws the three charts', async () => {
    const { page } = await s.open()
    await signInByPassword(page, '13800000001')
    await page.locator('.tab-bar').getByText('园区服务').click()
    const serve = await onPage(page, 'pages/serve/serve')
    await serve.locator('.tile', { hasText: '商家中心' }).click()

    const centre = await onPage(page, 'pagesc/merchantCenter/merchantCenter')
    await expect.poll(() => centre.locator('.enterprise').textContent()).toBe('澜岫精密制造有限公司')
    expect((await centre.locator('.shop-name').textContent())?.length).toBeGreaterThan(0)
    expect(await centre.locator('.van-switch').getAttribute('class')).toContain('van-switch--on')

    await centre.getByText('商品库管理').click()
    const library = await onPage(page, 'pagesc/merchantCenter/productLibrary')
    await library.getByRole('button', { name: '+ 新增商品' }).click()
    const form = await onPage(page, 'pagesc/merchantCenter/productsAdded')
    const carousel = form.locator('.picture-field').first()
    // Kept as a promise and awaited only after the tap; awaiting it here would block, because the
    // tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await carousel.locator('.picture-add').click()
    await (await chooser).setFiles(pictureFiles('goods'))
    // The upload gets ten seconds, and both chosen pictures must end up as tiles.
    await expect.poll(() => carousel.locator('.picture-tile img').count(), { timeout: 10_000 }).toBe(2)
    await expect
      .poll(() =>
        carousel.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    // The second picture field must stay empty, which shows that the upload went to the field that
    // was tapped.
    expect(await form.locator('.picture-field').nth(1).locator('.picture-tile img').count()).toBe(0)

    await page.goBack()
    await onPage(page, 'pagesc/merchantCenter/productLibrary')
    await page.goBack()
    await onPage(page, 'pagesc/merchantCenter/merchantCenter')
    await centre.getByText('订单管理').click()
    const orders = await onPage(page, 'pagesc/merchantCenter/orders')
    // The merchant pages keep their tabs spread over the row, as wide as their labels, in the brand colour.
    const tabs = await orders.getByRole('tab').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return { left: r.left, right: r.right, width: r.width, color: getComputedStyle(e).color }
      }),
    )
    // The limits work together: five tabs narrower than 60 cover less than 300 in total, yet the
    // row from the first left edge to the last right edge spans more than 300, so there must be
    // gaps between them.
    expect(tabs).toHaveLength(5)
    expect(tabs[0].left).toBeGreaterThan(10)
    expect(tabs[4].right).toBeLessThan(380)
    expect(tabs[4].right - tabs[0].left).toBeGreaterThan(300)
    expect(Math.max(...tabs.map((t) => t.width))).toBeLessThan(60)
    // Computed colours come back in rgb() form, so the expected value is written that way too.
    expect(tabs[0].color).toBe('rgb(99, 119, 245)')
    expect(await orders.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true')
    await orders.locator('.order-card').first().click()
    const details = await onPage(page, 'pagesc/merchantCenter/orderDetails')
    await details.getByText('分账比例：97%').waitFor()

    await page.goBack()
    await onPage(page, 'pagesc/merchantCenter/orders')
    await page.goBack()
    await onPage(page, 'pagesc/merchantCenter/merchantCenter')
    await centre.getByText('商品库管理').click()
    await onPage(page, 'pagesc/merchantCenter/productLibrary')
    await library.getByRole('button', { name: '查看详情' }).first().click()
    const product = await onPage(page, 'pagesc/merchantCenter/productDetails')
    await product.locator('.tab', { hasText: '统计分析' }).click()
    expect(await product.locator('canvas').evaluateAll((cs) => cs.map((c) => c.id))).toEqual([
      'echarts1',
      'echarts2',
      'echarts3',
    ])
    // Drawn: each canvas holds coloured pixels of its lines.
    await expect
      .poll(
        () =>
          product.locator('canvas').evaluateAll((cs) =>
            cs.map((c) => {
              const canvas = c as HTMLCanvasElement
              const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
              let coloured = 0
              for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - data[i + 2]) > 60) coloured++
              // Pixels are four bytes each, red first and blue third. Grey, white and untouched
              // transparent pixels have equal red and blue and don't count, while a line in
              // rgb(99, 119, 245) differs by 146 and does. Over 100 such pixels are needed, and
              // polling allows the drawing time to finish.
              return coloured > 100
            }),
          ),
        { timeout: 5000 },
      )
      .toEqual([true, true, true])
    // The picture is only an aid for a person looking at the charts, so a failure to write it is
    // swallowed and can't fail the test.
    await page.screenshot({ path: '/tmp/i28-charts.png' }).catch(() => undefined)
  })
})
