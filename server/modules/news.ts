// Park news and enterprise news: articles with HTML bodies, each published by an enterprise.
import { Hono, type Context } from 'hono'
import { requireUser, type Env } from '../auth'
import { area } from '../store'
import { absolute, fail, ok, queryPage, queryTexts } from '../respond'
import { seedArticles } from '../seed/news'
import type { Article } from '../records/news'

export function articles(c: Context<Env>): Article[] {
  return area(c.get('store'), 'news', seedArticles)
}

/**
 * The stored path leaves as imgUrl, while img itself is dropped. In the body, just double-quoted
 * src values that start with /sample/ are made absolute; other sources stay as written.
 */
function view(c: Context, a: Article) {
  const { img, parkId, ...rest } = a
  return {
    ...rest,
    parkId,
    imgUrl: absolute(c, img),
    enterpriseLog: absolute(c, a.enterpriseLog),
    content: a.content.replace(/src="(\/sample\/[^"]+)"/g, (_m, p: string) => `src="${absolute(c, p)}"`),
  }
}

export default function news() {
  const app = new Hono<Env>()

  app.get('/park/journalism/list', requireUser(), (c) => {
    const { parkId, title } = queryTexts(c, 'parkId', 'title')
    // Sorting works on the new array that filter returns, so the stored order is kept. A higher
    // ifTop comes first, and equal ones go by release time, newest first.
    const rows = articles(c)
      .filter((a) => (!parkId || a.parkId === parkId) && (!title || a.title.includes(title)))
      .sort((a, b) => b.ifTop - a.ifTop || b.releaseTime.localeCompare(a.releaseTime))
    return queryPage(
      c,
      rows.map((a) => view(c, a)),
    )
  })

  // This pattern also matches /park/journalism/list, so the list route has to stay registered
  // before it.
  app.get('/park/journalism/:id', requireUser(), (c) => {
    const a = articles(c).find((x) => String(x.id) === c.req.param('id'))
    if (!a) return fail(c, '新闻不存在或已下架')
    // Counted before view copies the article, so the answer includes this read: 7 becomes 8.
    a.readCount += 1
    return ok(c, view(c, a))
  })

  return app
}
