/*
 * Checks that the cashier's amount and time are fixed text: after choosing the second payment
 * method, pressing pay and letting two minutes of fake time pass, the figures are unchanged and no
 * request has been recorded.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mountPage, screenText, sent, settle } from '../harness'

describe('demonstration cashier', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the fixed amount and time, which never run down, and pays nothing', async () => {
    await mountPage('/pages/pay/cashier', { storage: { device: { statusBarHeight: 20, homeBarHeight: 34 } } })
    const page = document.querySelector<HTMLElement>('[data-page="pages/pay/cashier"]')!
    const figures = () => [...page.querySelectorAll('.whole, .decimals, .cell')].map((e) => e.textContent)
    expect(figures()).toEqual(['1380', '.00', '30', '00'])
    expect(screenText()).toContain('请选择支付方式')
    page.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1].click()
    page.querySelector<HTMLButtonElement>('.pay')!.click()
    // A running clock would have left 30:00 long before these 120 seconds end.
    await settle(120_000)
    expect(figures()).toEqual(['1380', '.00', '30', '00'])
    expect(sent).toEqual([])
  })
})
