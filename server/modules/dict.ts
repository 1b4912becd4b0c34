// The server dictionaries: labels of the values that records hold.
import { Hono } from 'hono'
import { requireUser, type Env } from '../auth'
import { area, type Store } from '../store'
import { fail, queryPage, text } from '../respond'
import { seedDictionary } from '../seed/dict'
import type { DictEntry } from '../records/dict'

export function dictionary(store: Store): DictEntry[] {
  return area(store, 'dict', seedDictionary)
}

export default function dict() {
  const app = new Hono<Env>()

  app.get('/system/dict/data/list', requireUser(), (c) => {
    const q = c.req.query()
    const dictType = text(q.dictType)
    // Only a missing type is refused; an unknown one passes and yields no rows.
    if (!dictType) return fail(c, '字典类型不能为空')
    // `filter` builds a new array, so the in-place `sort` orders that copy and the stored
    // dictionary keeps its own order.
    const rows = dictionary(c.get('store'))
      .filter((e) => e.dictType === dictType)
      .sort((a, b) => a.dictSort - b.dictSort)
    return queryPage(c, rows)
  })

  return app
}
