/*
 * Drives the payment method row through its popup the way a user would, with taps on real
 * elements. The row sits in a small parent that holds the choice, so a test can watch both the
 * drawn text and the model. Each test mounts into the document body, which is emptied afterwards
 * so that a leftover popup cannot answer the next test's queries.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref, defineComponent, h } from 'vue'
import PaymentMethodRow from '@/components/payment/PaymentMethodRow.vue'
import type { PaymentMethod } from '@/components/payment/paymentHandOff'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Returns the parent's ref. The render function reads it, so an update from the row redraws the
 * row with the new value, as v-model would. The choice starts at '2', shown as 支付宝.
 */
function mountRow(props: { alipayOnly?: boolean; label?: string } = {}) {
  const chosen = ref<PaymentMethod>('2')
  wrapper = mount(
    defineComponent(
      () => () =>
        h(PaymentMethodRow, {
          ...props,
          modelValue: chosen.value,
          'onUpdate:modelValue': (v: PaymentMethod) => (chosen.value = v),
        }),
    ),
    { attachTo: document.body },
  )
  return chosen
}

/**
 * Searches the whole document, so the items are found wherever the popup is drawn.
 */
const options = () =>
  [...document.querySelectorAll('.pay-method-popup .van-picker-column__item')].map((o) => o.textContent?.trim())

async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
  await nextTick()
}

describe('payment method row', () => {
  it('picks "微信" through the popup, and cancelling keeps the choice', async () => {
    const chosen = mountRow()
    expect(document.querySelector('.pay-method-row')?.textContent).toContain('支付方式')
    expect(document.querySelector('.chosen')?.textContent).toBe('支付宝')
    await tap(document.querySelector('.pay-method-row'))
    expect(options()).toEqual(['支付宝', '微信'])
    await tap(document.querySelectorAll('.pay-method-popup .van-picker-column__item')[1])
    // Cancelling must drop the tapped item and leave '2'. The item is tapped again before
    // confirming, so the result does not rest on what the popup remembers.
    await tap(document.querySelector('.pay-method-popup .van-picker__cancel'))
    expect(chosen.value).toBe('2')
    await tap(document.querySelector('.pay-method-row'))
    await tap(document.querySelectorAll('.pay-method-popup .van-picker-column__item')[1])
    await tap(document.querySelector('.pay-method-popup .van-picker__confirm'))
    expect(chosen.value).toBe('3')
    expect(document.querySelector('.chosen')?.textContent).toBe('微信')
  })

  it('offers Alipay alone where the page asks, under its own label', async () => {
    mountRow({ alipayOnly: true, label: '付款方式' })
    expect(document.querySelector('.label')?.textContent).toBe('付款方式')
    await tap(document.querySelector('.pay-method-row'))
    expect(options()).toEqual(['支付宝'])
  })
})
