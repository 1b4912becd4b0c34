/*
 * Checks how chart options become a Chart.js configuration, how the drawer handles repeated
 * drawing, and how the product details page uses it. Chart.js is replaced by a class that records
 * each creation and each destruction in `drawn`, so the tests read what was asked for and not what
 * was painted. The mapping is tested on its return value alone, while the drawer and the page are
 * tested through the recorder, which is emptied before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { drawLineChart, lineChartConfig, type LineChartOptions } from '@/platform/chart'
import { chartOptions, sampleCharts } from '@/pagesc/merchantCenter/merchantSamples'
import { mountPage, settle, tapEl } from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'

// happy-dom has no canvas drawing: the library is replaced by a recorder of what it is asked.
const drawn = vi.hoisted(() => ({ created: [] as { id: string; config: unknown }[], destroyed: [] as string[] }))
// Vitest moves this call above the imports, so the factory may only rely on values that are moved
// up too. That is why `drawn` comes from `vi.hoisted`.
vi.mock('chart.js', () => {
  class Chart {
    /**
     * Does nothing, but has to exist so that registering the chart parts does not fail.
     */
    static register() {}
    id: string
    constructor(canvas: HTMLCanvasElement, config: unknown) {
      // Kept because `destroy` gets no argument and still has to record which canvas it belonged
      // to.
      this.id = canvas.id
      drawn.created.push({ id: canvas.id, config })
    }
    destroy() {
      drawn.destroyed.push(this.id)
    }
  }
  // Every name the drawer imports from the library must be listed: Vitest throws when an export
  // missing from the factory's result is used.
  return {
    Chart,
    CategoryScale: {},
    LinearScale: {},
    LineController: {},
    LineElement: {},
    PointElement: {},
    Legend: {},
    Tooltip: {},
  }
})

beforeEach(() => {
  // The arrays are emptied in place. Without this, the exact lists and counts below would include
  // charts from earlier tests.
  drawn.created.length = 0
  drawn.destroyed.length = 0
})

/**
 * Shared by all the cases, so a case must not change it. The rows that need other options spread
 * it into a new object.
 */
const OPTIONS = chartOptions()

describe('the line-chart drawer', () => {
  // Each row gives a name, a change to the options, a function that picks one part of the
  // configuration, and the value expected there. Colours wrap around by position: with two colours
  // the third series has index 2, and 2 % 2 is 0, so it gets the first colour again.
  it.each<
    [string, (o: LineChartOptions) => LineChartOptions, (c: ReturnType<typeof lineChartConfig>) => unknown, unknown]
  >([
    [
      'the series colours in order',
      (o) => o,
      (c) => c.data.datasets.map((d) => d.borderColor),
      ['#1890FF', '#91CB74', '#FAC858'],
    ],
    [
      'colours wrapping around',
      (o) => ({ ...o, color: ['#111111', '#222222'] }),
      (c) => c.data.datasets.map((d) => d.borderColor),
      ['#111111', '#222222', '#111111'],
    ],
    [
      'straight segments 2 px wide',
      (o) => o,
      (c) => c.data.datasets.map((d) => [d.tension, d.borderWidth]),
      [
        [0, 2],
        [0, 2],
        [0, 2],
      ],
    ],
    [
      'a hollow touched point',
      (o) => o,
      (c) => [c.data.datasets[0].pointHoverBackgroundColor, c.data.datasets[0].pointHoverBorderColor],
      ['#FFFFFF', '#1890FF'],
    ],
    [
      'a solid touched point',
      (o) => ({ ...o, extra: { line: { ...o.extra.line, activeType: 'solid' } } }),
      (c) => c.data.datasets[1].pointHoverBackgroundColor,
      '#91CB74',
    ],
    ['the inner margins', (o) => o, (c) => c.options!.layout!.padding, { top: 15, right: 10, bottom: 0, left: 15 }],
    ['no grid across the categories', (o) => o, (c) => c.options!.scales!.x!.grid!.display, false],
    [
      'dashed value grid lines',
      (o) => o,
      (c) => (c.options!.scales!.y as { border: { dash: number[] } }).border.dash,
      [2, 2],
    ],
    [
      'solid value grid lines',
      (o) => ({ ...o, yAxis: { gridType: 'solid', dashLength: 2 } }),
      (c) => (c.options!.scales!.y as { border: { dash: number[] } }).border.dash,
      [],
    ],
    ['the legend shown', (o) => o, (c) => c.options!.plugins!.legend!.display, true],
    ['an animation', (o) => o, (c) => c.options!.animation !== false, true],
    ['no animation', (o) => ({ ...o, animation: false }), (c) => c.options!.animation, false],
    [
      'the pixel ratio, no resizing of its own',
      (o) => o,
      (c) => [c.options!.devicePixelRatio, c.options!.responsive],
      [3, false],
    ],
    // The end of a touch comes as a click: the legend entry under it toggles first, then the
    // tooltip shows the whole category under it.
    [
      'the touch rule',
      (o) => o,
      (c) => [c.options!.events, c.options!.interaction],
      [['click'], { mode: 'index', intersect: false }],
    ],
  ])('maps %s', (_name, change, read, expected) => {
    // Each sample is a pair, and only its second element, the figures, matters to the mapping.
    const [, figures] = sampleCharts()[0]
    // The 3 is the pixel ratio, which the row about the ratio expects back as `devicePixelRatio`.
    expect(read(lineChartConfig(figures, change(OPTIONS), 3))).toEqual(expected)
  })

  it('hands over the categories and named series of a canvas unchanged', () => {
    const [, figures] = sampleCharts()[0]
    const config = lineChartConfig(figures, OPTIONS, 1)
    expect(config.data.labels).toEqual(['2018', '2019', '2020', '2021', '2022', '2023'])
    expect(config.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['成交量A', [35, 8, 25, 37, 4, 20]],
      ['成交量B', [70, 40, 65, 100, 44, 68]],
      ['成交量C', [100, 80, 95, 150, 112, 132]],
    ])
  })

  it('keeps one chart per canvas id and replaces it on a redraw', () => {
    const canvas = document.createElement('canvas')
    canvas.id = 'chart-x'
    // The drawer is given an id and not an element, so the canvas must be in the document to be
    // found.
    document.body.appendChild(canvas)
    const [, figures] = sampleCharts()[0]
    drawLineChart('chart-x', figures, OPTIONS, { width: 390, height: 260, pixelRatio: 2 })
    drawLineChart('chart-x', figures, OPTIONS, { width: 390, height: 260, pixelRatio: 2 })
    expect(drawn.created.map((c) => c.id)).toEqual(['chart-x', 'chart-x'])
    // One destruction for two creations: the second drawing removes the first chart, and the
    // second chart stays alive.
    expect(drawn.destroyed).toEqual(['chart-x'])
    // The canvas gets the plain 390 by 260, not multiplied by the ratio of 2. The configuration
    // carries the ratio separately.
    expect([canvas.width, canvas.height]).toEqual([390, 260])
    // An id without a canvas gives undefined instead of an error, so a drawing that comes after
    // its canvas is gone does no harm.
    expect(drawLineChart('no-such-canvas', figures, OPTIONS, { width: 1, height: 1, pixelRatio: 1 })).toBeUndefined()
    canvas.remove()
  })
})

describe('product details', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(closeOverlaysAndUseRealTimers)

  const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent === name)

  it('builds only the chosen tab, and draws the three charts 500 ms after each choice of "统计分析"', async () => {
    const s = signedIn()
    await mountPage('/pagesc/merchantCenter/productDetails', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    expect(document.querySelector('.product-block')).not.toBeNull()
    expect(document.querySelector('.evaluate-block')).toBeNull()
    await tapEl(tab('统计分析'))
    // The blocks of the other tabs are taken out of the document, not just hidden, so the canvases
    // exist only while the statistics tab is chosen.
    expect(document.querySelector('.product-block')).toBeNull()
    const canvases = [...document.querySelectorAll('canvas')]
    expect(canvases.map((c) => c.id)).toEqual(['echarts1', 'echarts2', 'echarts3'])
    // Screen wide, two thirds of that high.
    expect(canvases[0].style.width).toBe(`${window.innerWidth}px`)
    // Compared to three decimals because two thirds of the width is often not a whole number: a
    // width of 1024 gives 682.666….
    expect(parseFloat(canvases[0].style.height)).toBeCloseTo((window.innerWidth * 2) / 3, 3)
    // Stops one millisecond short of the delay, so that drawing too early is caught as well as
    // drawing too late.
    await settle(499)
    expect(drawn.created).toHaveLength(0)
    await settle(1)
    expect(drawn.created.map((c) => c.id)).toEqual(['echarts1', 'echarts2', 'echarts3'])
    await tapEl(tab('商品评价'))
    await tapEl(tab('统计分析'))
    await settle(500)
    // Leaving the tab and choosing it again starts a new delay and draws three more charts, 3 + 3
    // = 6. The three from the first visit are destroyed once each.
    expect(drawn.created).toHaveLength(6)
    expect(drawn.destroyed).toEqual(['echarts1', 'echarts2', 'echarts3'])
  })

  it('lights as many stars as a review has, with one, two and three pictures', async () => {
    const s = signedIn()
    await mountPage('/pagesc/merchantCenter/productDetails', {
      store: s.store,
      storage: s.storage as Record<string, StorageValue>,
    })
    await tapEl(tab('商品评价'))
    const reviews = [...document.querySelectorAll('.review')]
    expect(reviews.map((r) => r.querySelectorAll('.img').length)).toEqual([1, 2, 3])
    // The class carries the number of pictures, so the layout can differ for one, two and three.
    expect(reviews.map((r) => r.querySelector('.imgs')!.className)).toEqual(['imgs n1', 'imgs n2', 'imgs n3'])
    // A star is lit by its fill colour alone. The first review has four, so the fifth path keeps
    // the grey.
    const lit = [...reviews[0].querySelectorAll('.star path')].map((p) => p.getAttribute('fill'))
    expect(lit).toEqual(['#FAD220', '#FAD220', '#FAD220', '#FAD220', '#E5E5E5'])
    await tapEl(tab('购买记录'))
    expect(document.querySelectorAll('.buyer')).toHaveLength(5)
  })
})
