import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Tests run in the app's users' zone, whatever the machine is set to.
process.env.TZ = 'Asia/Shanghai'

const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/

/** Writes a gzip and a brotli copy beside every text file of the build, for the server to pick from. */
function precompress(): Plugin {
  let outDir = 'dist'
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n)
      return statSync(p).isDirectory() ? walk(p) : [p]
    })
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      for (const file of walk(outDir).filter((f) => TEXT.test(f))) {
        const bytes = readFileSync(file)
        writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }))
        writeFileSync(
          file + '.br',
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
        )
      }
    },
  }
}

/**
 * The icon styles inline their 30 KB font as a data URL, so every first load would carry it. The
 * font goes to a file of its own, fetched only when a glyph is first drawn; the rules stay first.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!m) return
      const dir = fileURLToPath(new URL('./node_modules/.cache/', import.meta.url))
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
      // The library's fallback fetches a copy from an outside host, which the page's policy blocks.
      return code
        .replace(m[0], 'url(/node_modules/.cache/vant-icon.woff2)')
        .replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

/**
 * `virtual:page-loaders`: one lazy loader for each page of the route table that has its file. A glob
 * over the page folders would also list the components beside the pages, and every entry weighs on
 * the first load.
 */
function pageLoaders(): Plugin {
  const id = 'virtual:page-loaders'
  const routesFile = fileURLToPath(new URL('./src/app/routes.ts', import.meta.url))
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  return {
    name: 'page-loaders',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return
      this.addWatchFile(routesFile)
      const paths = [...readFileSync(routesFile, 'utf8').matchAll(/\bpath: '([\w/]+)'/g)].map((m) => m[1])
      const entries = paths
        .filter((p) => existsSync(join(src, p + '.vue')))
        .map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(join(src, p + '.vue'))}),`)
      return `export default {\n${entries.join('\n')}\n}\n`
    },
  }
}

/**
 * The style sheet goes to the end of the body: the start screen above it, drawn by the page's own
 * inline styles, then paints with the page itself, and the app's script still waits for the sheet.
 */
function stylesAfterStartScreen(): Plugin {
  return {
    name: 'styles-after-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? []
        let out = html
        for (const l of links) out = out.replace(l, '')
        return out.replace('</body>', `${links.map((l) => '  ' + l.trim()).join('\n')}\n  </body>`)
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    pageLoaders(),
    stylesAfterStartScreen(),
    iconFontFile(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'static',
  // Every component here is written with setup; the options API would only weigh on the first load.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Each page's list of shared files would sit in the first load; a page fetches its own imports,
    // and only the style sheets, which nothing else would load, are listed for it. The home tab's
    // first answers, asked during the start page's second, fetch their imports at once, not in turns.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) =>
        /(^|\/)firstAnswers-[\w-]+\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // The first page test of a file pays for compiling its pages; on a busy machine that takes seconds.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
