import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import HeroTopBar from '@/components/HeroTopBar.vue'
import { containerConfig, type PageLoader } from '@/platform/container'
import { onPageScroll } from '@/platform/page'
import { mountPage, pageEl, settle, stackPaths, tapEl } from '../harness'

// A tall page with the hero bar, standing in for a page whose top is a picture.
const heroPath = 'pagesc/parkIntroduce/parkIntrDetile'
const offsets: number[] = []
const HeroPage = defineComponent({
  setup() {
    onPageScroll((e) => offsets.push(e.scrollTop))
    return () => h('div', [h(HeroTopBar, { title: '房源详情' }), h('div', { style: 'height: 3000px' }, '图片')])
  },
})
let saved: PageLoader | undefined

beforeEach(() => {
  offsets.length = 0
  const loaders = containerConfig().loaders
  // Undefined when the route has no loader; the cleanup then deletes the key instead of restoring
  // it.
  saved = loaders[heroPath]
  loaders[heroPath] = () => Promise.resolve({ default: HeroPage })
})
afterEach(() => {
  const loaders = containerConfig().loaders
  if (saved) loaders[heroPath] = saved
  else delete loaders[heroPath]
})

async function scrollTo(px: number) {
  const scroller = pageEl().querySelector<HTMLElement>('.page-scroll')!
  // The offset is set before the event goes out, so handlers read the new value; settle lets the
  // redraw finish before the bar is read.
  scroller.scrollTop = px
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}

function bar() {
  const el = pageEl().querySelector<HTMLElement>('.hero-bar')!
  return {
    background: el.style.background.toLowerCase(),
    color: el.style.color.toLowerCase(),
    title: el.querySelector('.hero-title')!.textContent,
    shaded: el.classList.contains('hero-bar--shaded'),
  }
}

// The see-through bar lays a faint dark fade under its white title; the white bar needs none.
const clear = { background: '#ffffff00', color: '#ffffff', shaded: true }
const white = { background: '#ffffff', color: '#222222', shaded: false }

describe('hero top bar', () => {
  it('starts see-through and shaded with a white arrow and title, turns white past 100 px and back at 100 px', async () => {
    await mountPage(`/${heroPath}`, { storage: { device: { statusBarHeight: 20, homeBarHeight: 0 } } })
    const seen = [bar()]
    // 101 is the first offset that turns the bar white. The second 100 shows that the way back
    // uses the same limit, with no lag.
    for (const px of [100, 101, 100]) {
      await scrollTo(px)
      seen.push(bar())
    }
    expect(seen).toEqual([clear, clear, white, clear].map((s) => ({ ...s, title: '房源详情' })))
    // The page's hook must see each scroll too, so the bar's own listening may not replace it.
    expect(offsets).toEqual([100, 101, 100])
  })

  it('goes back one page from its arrow', async () => {
    await mountPage(`/${heroPath}`, { below: ['/pages/login/login'] })
    await tapEl(pageEl().querySelector('.hero-back'))
    expect(stackPaths()).toEqual(['pages/login/login'])
  })
})
