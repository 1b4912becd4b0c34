// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createBackend } from '../../server/app'
import { issueToken } from '../../server/store'
import { enterpriseOfUser, enterprises } from '../../server/modules/enterprise'
import { positions } from '../../server/modules/recruit'
import { houses } from '../../server/modules/house'
import { practiceState } from '../../server/modules/practice'
import { taskState } from '../../server/modules/taskHall'
import { postState } from '../../server/modules/demand'
import { visits } from '../../server/modules/visit'
import { memberships } from '../../server/modules/enterpriseUser'
import { shopState } from '../../server/modules/shop'

/** One mention of an enterprise; an empty address or logo is one the record does not carry. */
interface Mention {
  where: string
  /**
   * Kept as text, since some records hold the id in another type and the lookup in `seeded`
   * compares strictly.
   */
  id: string
  name: string
  address?: string
  logo?: string
}

const path = (picture: unknown) => String(picture ?? '').replace(/^https?:\/\/[^/]+/, '')

describe('sample enterprises', () => {
  it('carry one name, address and logo per id in every module that names them', async () => {
    const { app, store } = createBackend()
    const token = issueToken(store, store.users.find((u) => u.phonenumber === '13800000006')!.userId)
    const get = async (url: string) =>
      (await (await app.fetch(new Request('http://standin' + url, { headers: { Authorization: token } }))).json()) as {
        rows?: Record<string, unknown>[]
        data?: Record<string, unknown>
      }

    // News and homepages are read through the API, as a client sees them; the other modules are
    // read from their state in the same store.
    const mentions: Mention[] = []
    // `String` turns a missing address into the text `undefined`, which then counts as a mismatch
    // and not as an address left out.
    for (const a of (await get('/park/journalism/list?pageNum=1&pageSize=100')).rows!)
      mentions.push({
        where: 'news',
        id: String(a.enterpriseId),
        name: String(a.enterpriseName),
        address: String(a.address),
        logo: path(a.enterpriseLog),
      })
    for (const id of ['1', '2', '3', '4', '5', '6']) {
      const e = (await get(`/park/enterpriseInfo/${id}`)).data!
      mentions.push({ where: 'homepage', id, name: String(e.name), address: String(e.address), logo: path(e.logo) })
    }
    for (const p of positions(store))
      mentions.push({ where: 'positions', id: String(p.enterpriseId), name: p.enterpriseName, logo: p.logo })
    // Records without an enterprise id are filtered out here and in similar loops below, as they
    // name no enterprise to compare.
    for (const h of houses(store).filter((h) => h.enterId))
      mentions.push({ where: 'listings', id: h.enterId, name: h.enterName, address: h.enterAddress, logo: h.enterLogo })
    for (const p of practiceState(store).problems)
      mentions.push({
        where: 'problems',
        id: String(p.enterpriseId),
        name: String(p.name),
        address: String(p.address),
        logo: String(p.logo),
      })
    for (const t of taskState(store).tasks.filter((t) => t.enterpriseId))
      mentions.push({ where: 'tasks', id: t.enterpriseId, name: t.enterpriseName })
    // A post holds its publisher but no enterprise id, so the id is looked up through the
    // publisher. A post that names an enterprise while its publisher has none throws here.
    for (const p of postState(store).posts.filter((p) => p.enterpriseName))
      mentions.push({ where: 'board', id: enterpriseOfUser(store, p.publisherId)!.id, name: p.enterpriseName })
    for (const v of visits(store).filter((v) => v.enterpriseId))
      mentions.push({ where: 'visits', id: v.enterpriseId, name: v.enterpriseName })
    for (const m of memberships(store))
      mentions.push({ where: 'memberships', id: m.enterpriseId, name: m.enterpriseName })
    // A shop with an enterprise id but no name gets an empty name, which is still compared and so
    // reported.
    for (const s of shopState(store).shops.filter((s) => s.enterpriseId))
      mentions.push({ where: 'shops', id: s.enterpriseId!, name: s.enterpriseName ?? '' })

    // The enterprise module's own records are the reference for all the others.
    const seeded = new Map(enterprises(store).map((e) => [e.id, e]))
    // Keeps the mentions whole, so a failure shows which module disagrees and with what. An id
    // missing from the reference is wrong too, and testing that first guards the reads of `e`
    // after it.
    const wrong = mentions.filter((m) => {
      const e = seeded.get(m.id)
      return (
        !e ||
        m.name !== e.name ||
        (m.address !== undefined && m.address !== '' && m.address !== e.address) ||
        (m.logo !== undefined && m.logo !== '' && m.logo !== e.logo)
      )
    })
    expect(wrong).toEqual([])
    // Every module above named at least one enterprise, so none was checked on nothing.
    expect(new Set(mentions.map((m) => m.where))).toEqual(
      new Set([
        'news',
        'homepage',
        'positions',
        'listings',
        'problems',
        'tasks',
        'board',
        'visits',
        'memberships',
        'shops',
      ]),
    )
  })
})
