/*
 * Mounts a small host page around the bottom bar and checks that the bar and its spacer leave room
 * for the device's lower inset. The host replaces the loader of a real route before each test, so
 * the harness can open it like any other page, and the previous entry returns afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import BottomBar from '@/components/BottomBar.vue'
import { containerConfig, type PageLoader } from '@/platform/container'
import { mountPage, pageEl } from '../harness'

// Any page will do as the host; the bar's own page stands in for it.
const hostPath = 'pagesb/parkCommercial/discount'
/**
 * The host reads this plain variable when it renders, so a test must set it before mounting.
 */
let inset: 'device' | 'env' = 'device'
const Host = defineComponent({
  setup() {
    return () =>
      h('div', [
        h('div', { style: 'height: 2000px' }, '内容'),
        h(BottomBar, { space: '60px', inset, class: 'pay-bar' }, () => h('button', '立即支付')),
      ])
  },
})
let saved: PageLoader | undefined

beforeEach(() => {
  const loaders = containerConfig().loaders
  saved = loaders[hostPath]
  loaders[hostPath] = () => Promise.resolve({ default: Host })
})
afterEach(() => {
  const loaders = containerConfig().loaders
  // Deleting the key when there was no loader avoids leaving an entry that holds undefined.
  if (saved) loaders[hostPath] = saved
  else delete loaders[hostPath]
})

describe('the bottom bar', () => {
  it.each([
    ['device', 'calc(60px + 34px)', '34px'],
    // The test DOM drops env() from a padding, so only the spacer shows that inset here.
    ['env', 'calc(60px + env(safe-area-inset-bottom))', undefined],
  ] as const)('keeps the %s inset under the bar and in the spacer above the page end', async (kind, space, pad) => {
    inset = kind
    await mountPage(`/${hostPath}`, { storage: { device: { statusBarHeight: 20, homeBarHeight: 34 } } })
    const spacer = pageEl().querySelector<HTMLElement>('.pay-bar')!
    const bar = spacer.querySelector<HTMLElement>('.bottom-bar')!
    // The 34px comes from the homeBarHeight put in storage above.
    expect(spacer.style.height).toBe(space)
    if (pad) expect(bar.style.paddingBottom).toBe(pad)
    expect(bar.querySelector('button')?.textContent).toBe('立即支付')
  })
})
