// `npm run bench`: what the first screen costs. Gzipped JS and CSS the start page loads, and the
// median time from navigation to the sign-in page's path with the CPU slowed 4x. Prints; fails nothing.
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { chromiumPath, PHONE } from '../e2e/browser'
import { startServer } from '../server/main'

const RUNS = 7

const server = await startServer(0)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})

let js = 0
let css = 0
const times: number[] = []
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bodies: Promise<void>[] = []
  let runJs = 0
  let runCss = 0
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const isJs = type.includes('javascript')
    const isCss = type.includes('css')
    if (!isJs && !isCss) return
    bodies.push(
      res.body().then(
        (b) => {
          const size = gzipSync(b).length
          if (isJs) runJs += size
          else runCss += size
        },
        () => undefined,
      ),
    )
  })
  const start = Date.now()
  await page.goto(server.url + '/')
  await page.waitForFunction(() => location.hash === '#/pages/login/login', undefined, { timeout: 30_000 })
  times.push(Date.now() - start)
  await Promise.all(bodies)
  if (run === 0) {
    js = runJs
    css = runCss
  }
  await context.close()
}
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`first load, gzipped: JavaScript ${kb(js)} (goal at most 100 KB), CSS ${kb(css)}`)
console.log(
  `navigation to the sign-in page, CPU 4x slower: median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} runs (includes the start page's 1000 ms)`,
)
