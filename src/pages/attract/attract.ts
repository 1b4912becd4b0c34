// The investment pages' rules: tiles, counters and the hot-listing card texts.
import type { DictEntry } from '@/api/common'
import type { HouseInfo } from '@/api/house'
import { fitUpWord } from '@/components/house/houseCard'

export const TILES = [
  { text: '园区房源', icon: '/index/house.svg', url: '/pages/houseResources/index' },
  { text: '入驻园区', icon: '/index/settle.svg', url: '/pagesc/enterpriseSettlement/enterpriseSettlement' },
  { text: '惠企政策', icon: '/index/notice.svg', url: '/pages/index/parkPolicy?type=prefere' },
  { text: '申报评测', icon: '/index/guide.svg', url: '/pagesc/qualification/index' },
] as const

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The texts of a hot-listing card. The tab draws "--" for empty values; the older page draws
 * them as they are.
 */
export function hotCard(
  h: Partial<HouseInfo>,
  dicts: { light: DictEntry[]; tool: DictEntry[]; fit: DictEntry[] },
  dashes: boolean,
) {
  const show = (v: unknown) => (given(v) ? String(v) : dashes ? '--' : '')
  const label = (dict: DictEntry[], value: unknown) => {
    if (!given(value)) return []
    const e = dict.find((x) => x.dictValue === value)
    return e ? [dashes ? show(e.dictLabel) : String(e.dictLabel ?? '')] : []
  }
  return {
    facts: [fitUpWord(h.fitUp), `${show(h.area)}㎡`, `${show(h.floor)}层`],
    tags: [...label(dicts.light, h.houseLight), ...label(dicts.tool, h.officeTool), ...label(dicts.fit, h.fitUp)],
    price: `${show(h.houseFee)}元${show(h.houseFeeUnit)}`,
  }
}
