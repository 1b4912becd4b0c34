// The ranking chips of the takeout home, the sort bar of the category shop list and the goods
// sort bar of the shop page: which keys each tap sets.

export type Toggle = '' | 1 | 0

export const HOME_CHIPS = ['精选商品', '评分最高', '销量最多', '优惠最大'] as const
export type HomeChip = (typeof HOME_CHIPS)[number]

export interface HomeKeys {
  sales: Toggle
  maximumDiscount: Toggle
}

/** 1 when it was empty or 0, else 0: repeated taps alternate. */
const flip = (v: Toggle): Toggle => (v === 1 ? 0 : 1)

export function homeChipKeys(chip: HomeChip, keys: HomeKeys): HomeKeys {
  switch (chip) {
    case '精选商品':
      return { sales: '', maximumDiscount: '' }
    case '评分最高':
      return { ...keys }
    case '销量最多':
      return { sales: flip(keys.sales), maximumDiscount: '' }
    case '优惠最大':
      return { sales: '', maximumDiscount: flip(keys.maximumDiscount) }
  }
}

export const STORE_SORTS = ['综合', '销量', '优惠', '起送'] as const
export type StoreSort = (typeof STORE_SORTS)[number]

/** `sales` and `maximumDiscount` travel as the texts "1"/"0", `minSendCost` as a number. */
export interface StoreKeys {
  sales: '' | '1' | '0'
  maximumDiscount: '' | '1' | '0'
  minSendCost: Toggle
}

const flipText = (v: '' | '1' | '0'): '1' | '0' => (v === '1' ? '0' : '1')

export function storeSortKeys(item: StoreSort, keys: StoreKeys): StoreKeys {
  const none: StoreKeys = { sales: '', maximumDiscount: '', minSendCost: '' }
  switch (item) {
    case '综合':
      return none
    case '销量':
      return { ...none, sales: flipText(keys.sales) }
    case '优惠':
      return { ...none, maximumDiscount: flipText(keys.maximumDiscount) }
    case '起送':
      return { ...none, minSendCost: flip(keys.minSendCost) }
  }
}

export const GOODS_SORTS = ['综合', '销量', '好评', '价格'] as const
export type GoodsSort = (typeof GOODS_SORTS)[number]

export interface GoodsKeys {
  sales: Toggle
  priceOrder: Toggle
}

/** The goods sort bar: 好评 only highlights; the others give the keys the shop page reloads with. */
export function goodsSortKeys(item: GoodsSort, keys: GoodsKeys): GoodsKeys | null {
  switch (item) {
    case '综合':
      return { sales: '', priceOrder: '' }
    case '销量':
      return { sales: flip(keys.sales), priceOrder: '' }
    case '价格':
      return { sales: '', priceOrder: flip(keys.priceOrder) }
    case '好评':
      return null
  }
}
