// `npm run bench`: what the first screen costs, side by side with a bare page that shows the same
// start screen. Bytes as served, first and largest paint on a slow phone network, the time to the
// sign-in page, a returning user's home tiles and the longest main-thread task on the way there,
// and the time of a push. Prints each figure and its ratio to the bare page; fails nothing.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromiumPath, PHONE, signInByPassword } from '../e2e/browser'
import { startServer } from '../server/main'

const RUNS = 5
const PUSHES = 12
// A new user's phone: 150 ms round trip, 1.6 Mbps down, 750 kbps up, a CPU 4x slower.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
}

const root = fileURLToPath(new URL('..', import.meta.url))
const built = readFileSync(root + 'dist/index.html', 'utf8')
// The bare page: the start screen's own markup and style, no script; the floor waits the 1000 ms.
const bare = built
  .replace(/<script[\s\S]*?<\/script>/g, '')
  .replace(/<link rel="(?:stylesheet|modulepreload)"[^>]*>/g, '')
const floor = bare.replace(
  '</body>',
  "<script>setTimeout(()=>{location.hash='#/pages/login/login'},1000)</script></body>",
)
// The home tiles' floor: the start page's second from the launch, then one request for the grid.
const tilesFloor = (token: string, parkId: string) =>
  bare.replace(
    '</body>',
    `<script>
setTimeout(() => {
  fetch('/park/appMenu/listAllMenu?parkId=' + encodeURIComponent(${JSON.stringify(parkId)}) + '&type=home_page', {
    headers: { Authorization: ${JSON.stringify(token)} },
  })
    .then((r) => r.json())
    .then((res) => {
      const grid = document.createElement('div')
      grid.style.cssText = 'display:grid;grid-template-columns:repeat(4,1fr);row-gap:15px;margin:12px 15px;padding:15px 0'
      for (const e of res.data) {
        if (String(e.parentId) === '0') continue
        const tile = document.createElement('div')
        tile.className = 'tile'
        tile.style.cssText = 'display:flex;flex-direction:column;align-items:center;gap:6px'
        const icon = document.createElement('img')
        icon.src = e.icon
        icon.style.cssText = 'width:44px;height:44px;border-radius:10px'
        const name = document.createElement('span')
        name.textContent = e.menuName
        tile.append(icon, name)
        grid.append(tile)
      }
      document.body.replaceChildren(grid)
    })
}, Math.max(0, 1000 - performance.now()))
</script></body>`,
  )
let tilesFloorPage = ''

const app = await startServer(0)
const bareServer = createServer((req, res) => {
  const path = (req.url ?? '/').split('?')[0]
  // The tiles' floor asks the stand-in itself, through this origin.
  if (path.startsWith('/park/') || path.startsWith('/sample/')) {
    const headers: Record<string, string> = {}
    if (typeof req.headers.authorization === 'string') headers.authorization = req.headers.authorization
    fetch(app.url + req.url, { headers }).then(
      async (answer) => {
        res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'text/plain' })
        res.end(Buffer.from(await answer.arrayBuffer()))
      },
      () => {
        res.writeHead(502)
        res.end()
      },
    )
    return
  }
  if (path === '/' || path === '/floor' || path === '/tiles') {
    const body = gzipSync(path === '/' ? bare : path === '/floor' ? floor : tilesFloorPage)
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' })
    res.end(body)
    return
  }
  // Its pictures are the app's own files.
  try {
    const body = gzipSync(readFileSync(root + 'dist' + path.replace(/\.\.+/g, '')))
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-encoding': 'gzip' })
    res.end(body)
  } catch {
    res.writeHead(404)
    res.end()
  }
})
await new Promise<void>((r) => bareServer.listen(0, '127.0.0.1', () => r()))
const bareUrl = `http://127.0.0.1:${(bareServer.address() as AddressInfo).port}`

const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

async function fresh(throttle: { network: boolean; cpu: boolean }, storageState?: StorageState) {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttle.network) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let bytes = 0
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
  // The scripts' own files, gzipped, whatever encoding the browser was sent.
  let scriptBytes = 0
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script') return
    try {
      scriptBytes += readFileSync(root + 'dist' + new URL(e.response.url).pathname + '.gz').length
    } catch {
      // Not a file of the build.
    }
  })
  return { context, page, cdp, bytes: () => bytes, scriptBytes: () => scriptBytes }
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { documentLoaderURL?: string } }
}

// A task of the thread's loop, as the "toplevel" category names it (DevTools' own category says RunTask).
const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])

/** What a task of the main thread spent its time on, by the work inside it. */
const KINDS: [kind: string, names: string[]][] = [
  [
    'script',
    [
      'FunctionCall',
      'TimerFire',
      'BlinkScheduler_PerformMicrotaskCheckpoint',
      'RunMicrotasks',
      'EvaluateScript',
      'v8.evaluateModule',
      'EventDispatch',
    ],
  ],
  // Each SVG picture is a document of its own: every one that arrives costs the thread a task.
  ['picture documents', ['DocumentLoader::CommitNavigation', 'DocumentLoader::StartLoadingResponse']],
  ['style, layout, paint', ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'FireAnimationFrame', 'Commit']],
]

interface MainThread {
  /** The longest task, in ms. */
  longest: number
  /** When it began, in ms after the navigation, and what it spent its time on. */
  longestAt: number
  longestKind: string
  /** The thread's busy ms by kind, from `from` to `to` ms after the navigation. */
  busy(from: number, to: number): Record<string, number>
}

/**
 * Runs `load`, which opens `url`, under a trace and gives what that page's main thread did
 * meanwhile. The browser's own pages have renderers too: only the one that loaded `url` counts.
 */
async function traceOf(cdp: CDPSession, url: string, load: () => Promise<void>): Promise<MainThread> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  })
  await load()
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await complete
  const navigations = events.filter(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url),
  )
  const renderers = new Set(navigations.map((e) => e.pid))
  const origin = Math.min(...navigations.map((e) => e.ts))
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => renderers.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
  const tasks = onMain.filter((e) => TASK.has(e.name))
  const inner = onMain.filter((e) => !TASK.has(e.name))
  const kindOf = (t: TraceEvent): string => {
    const end = t.ts + (t.dur ?? 0)
    const within = inner.filter((e) => e.ts >= t.ts && e.ts < end)
    const spent = (names: string[]) =>
      within.filter((e) => names.includes(e.name)).reduce((n, e) => Math.max(n, e.dur ?? 0), 0)
    const [kind] = KINDS.map(([k, names]) => [k, spent(names)] as const).sort((x, y) => y[1] - x[1])
    return kind[1] > 0 ? kind[0] : 'other'
  }
  const longest = tasks.reduce<TraceEvent | undefined>((l, t) => ((t.dur ?? 0) > (l?.dur ?? -1) ? t : l), undefined)
  return {
    longest: (longest?.dur ?? 0) / 1000,
    longestAt: longest ? (longest.ts - origin) / 1000 : 0,
    longestKind: longest ? kindOf(longest) : '-',
    busy(from, to) {
      const out: Record<string, number> = Object.fromEntries([...KINDS.map(([k]) => [k, 0]), ['other', 0]])
      for (const t of tasks) {
        // A task under way at `from` counts: the start page's move begins in its timer's task.
        const at = (t.ts - origin) / 1000
        if (at + (t.dur ?? 0) / 1000 < from || at >= to) continue
        out[kindOf(t)] += (t.dur ?? 0) / 1000
      }
      return out
    },
  }
}

// Page scripts go as text: the bench's own compiler would name their functions with a helper
// the page lacks.
const PAINTS = `new Promise((resolve) => {
  let lcp = 0
  new PerformanceObserver((l) => { for (const e of l.getEntries()) lcp = Math.max(lcp, e.startTime) })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  setTimeout(() => {
    const fp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
    resolve({ fp: fp ? fp.startTime : 0, lcp })
  }, 500)
})`

const PUSH = `new Promise((resolve) => {
  const el = [...document.querySelectorAll('[data-page="pages/index/newIndex"] .tile')].find((t) => t.textContent.includes('资料下载'))
  const t0 = performance.now()
  el.click()
  const look = () => {
    const title = document.querySelector('[data-page="pagesb/xiazai/index"] .nav-title')
    if (title && title.offsetParent !== null && title.textContent) resolve(performance.now() - t0)
    else requestAnimationFrame(look)
  }
  look()
})`

// When the first tile of `selector` has a box on screen, in ms since the page's time origin.
const TILES_AT = (selector: string) => `(() => {
  const look = () => {
    const t = document.querySelector(${JSON.stringify(selector)})
    if (t && t.offsetParent !== null) window.__tilesAt = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

async function paints(page: Page): Promise<{ fp: number; lcp: number }> {
  return page.evaluate(PAINTS) as Promise<{ fp: number; lcp: number }>
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p75 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.75) - 1]

const figures: { fp: number[]; lcp: number[]; bytes: number; scriptBytes: number; signIn: number[] }[] = []
for (const [url, signInUrl] of [
  [app.url + '/', app.url + '/'],
  [bareUrl + '/', bareUrl + '/floor'],
]) {
  const f = { fp: [] as number[], lcp: [] as number[], bytes: 0, scriptBytes: 0, signIn: [] as number[] }
  for (let run = 0; run < RUNS; run++) {
    const slow = await fresh({ network: true, cpu: true })
    await slow.page.goto(url, { waitUntil: 'load' })
    const p = await paints(slow.page)
    f.fp.push(p.fp)
    f.lcp.push(p.lcp)
    await slow.context.close()

    const cpu = await fresh({ network: false, cpu: true })
    const start = Date.now()
    await cpu.page.goto(signInUrl)
    await cpu.page.waitForFunction(() => location.hash === '#/pages/login/login', undefined, { timeout: 30_000 })
    f.signIn.push(Date.now() - start)
    // Bytes before the sign-in page, as they came over the wire.
    if (run === 0) {
      f.bytes = cpu.bytes()
      f.scriptBytes = cpu.scriptBytes()
    }
    await cpu.context.close()
  }
  figures.push(f)
}

// A returning user: signed in before, the token and the park stored; the app opened at its address.
let returning: StorageState
{
  const { context, page } = await fresh({ network: false, cpu: false })
  await page.goto(app.url + '/')
  await signInByPassword(page, '13800000001')
  await page.locator('[data-page="pages/index/newIndex"] .tile').first().waitFor()
  returning = await context.storageState()
  await context.close()
  const kept = (key: string) => {
    const item = returning.origins.flatMap((o) => o.localStorage).find((i) => i.name === 'app:' + key)
    return item ? String((JSON.parse(item.value) as { v: unknown }).v) : ''
  }
  tilesFloorPage = tilesFloor(kept('toke'), kept('parkId'))
}

// The home tiles on screen and the longest task until then and a little after (the sections below
// them draw meanwhile); the app and its floor take turns, so a busy machine weighs on both alike.
const home = {
  app: { tiles: [] as number[], task: [] as number[], busy: [] as Record<string, number>[], longest: [] as string[] },
  bare: { tiles: [] as number[], task: [] as number[], busy: [] as Record<string, number>[], longest: [] as string[] },
}
for (let run = 0; run < RUNS; run++) {
  for (const [side, url, selector] of [
    ['app', app.url + '/', '[data-page="pages/index/newIndex"] .tile'],
    ['bare', bareUrl + '/tiles', '.tile'],
  ] as const) {
    const { context, page, cdp } = await fresh({ network: false, cpu: true }, returning)
    await page.addInitScript(TILES_AT(selector))
    const thread = await traceOf(cdp, url, async () => {
      await page.goto(url)
      await page.waitForFunction(() => (window as { __tilesAt?: number }).__tilesAt, undefined, { timeout: 30_000 })
      await page.waitForTimeout(1500)
    })
    const tilesAt = (await page.evaluate(() => (window as { __tilesAt?: number }).__tilesAt)) as number
    home[side].tiles.push(tilesAt)
    home[side].task.push(thread.longest)
    home[side].longest.push(
      `${Math.round(thread.longest)} ms ${thread.longestKind} at ${Math.round(thread.longestAt)} ms`,
    )
    // From the end of the start page's second to the tiles.
    home[side].busy.push(thread.busy(1000, tilesAt))
    await context.close()
  }
}

// A push: from the tap on a home tile to the pushed page's title on screen.
const pushes: number[] = []
{
  const { context, page } = await fresh({ network: false, cpu: true })
  await page.goto(app.url + '/')
  await signInByPassword(page, '13800000001')
  const tile = page.locator('[data-page="pages/index/newIndex"] .tile', { hasText: '资料下载' })
  await tile.waitFor()
  for (let i = 0; i < PUSHES; i++) {
    const ms = (await page.evaluate(PUSH)) as number
    pushes.push(ms)
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/newIndex')
    await page.waitForTimeout(300)
  }
  await context.close()
}

await browser.close()
await app.close()
bareServer.close()

const [a, b] = figures
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const ratio = (x: number, y: number) => (y > 0 ? (x / y).toFixed(2) + 'x' : '-')
const line = (name: string, x: number, y: number, unit: (n: number) => string, goal = '') =>
  console.log(`${name.padEnd(34)} app ${unit(x).padStart(9)}   bare ${unit(y).padStart(9)}   ${ratio(x, y)}${goal}`)
const ms = (n: number) => Math.round(n) + ' ms'
console.log(`median of ${RUNS} runs; slow phone: 150 ms round trip, 1.6 Mbps, CPU 4x slower`)
line('bytes served before sign-in', a.bytes, b.bytes, kb)
const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(built)?.[1] ?? ''
const entryBytes = entry ? readFileSync(root + 'dist' + entry + '.gz').length : 0
console.log(`${'first-load script, gzipped'.padEnd(34)} app ${kb(entryBytes).padStart(9)}   goal at most 60 KB`)
line('scripts before sign-in, gzipped', a.scriptBytes, b.scriptBytes, kb)
line('first paint (slow phone)', median(a.fp), median(b.fp), ms, '   goal at most 1.50x')
line('largest paint (slow phone)', median(a.lcp), median(b.lcp), ms)
line(
  'to the sign-in page (CPU 4x)',
  median(a.signIn),
  median(b.signIn),
  ms,
  '   goal at most 1.15x of the 1000 ms floor',
)
line(
  'home tiles, token stored (CPU 4x)',
  median(home.app.tiles),
  median(home.bare.tiles),
  ms,
  '   goal at most 1.25x of a bare grid after 1000 ms',
)
line(
  'longest task on the way (CPU 4x)',
  median(home.app.task),
  median(home.bare.task),
  ms,
  `   goal none over 100 ms; worst run ${ms(Math.max(...home.app.task))}`,
)
console.log(`  the app's longest tasks: ${home.app.longest.join('; ')}`)
for (const kind of Object.keys(home.app.busy[0])) {
  line(
    `  after 1000 ms: ${kind}`,
    median(home.app.busy.map((b) => b[kind])),
    median(home.bare.busy.map((b) => b[kind])),
    ms,
  )
}
console.log(`${'push to a page title (CPU 4x), p75'.padEnd(34)} ${ms(p75(pushes))}   goal at most 100 ms`)
