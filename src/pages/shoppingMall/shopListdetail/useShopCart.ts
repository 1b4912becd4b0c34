// The shop page's view of its cart: each product's count, the badge count, the amount and, while
// the popup is closed, the selection. Reads answer in any order; only the latest one counts.
import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { formatCents, linesTotal, toCount, type Cents } from '@/app/money'
import { shopCar, shoppingTrolley, type CartEntry, type OrderLineInput, type ProductInfo } from '@/api/shop'

export function useShopCart(opts: {
  shopId: () => string
  goods: Ref<ProductInfo[]>
  popupOpen: Ref<boolean>
  /** The bar's amount, handed over with two decimals. */
  changeMoney: (amount: string) => void
}) {
  const counts = shallowRef(new Map<string, number>())
  const stuec = ref<number | ''>('')
  const amount = ref<Cents>(0)
  const selectedItems = shallowRef<OrderLineInput[]>([])
  const pending = ref(new Set<string>())
  let asked = 0

  function apply(lines: CartEntry[] | null): void {
    const byProduct = new Map<string, number>()
    for (const l of lines ?? []) byProduct.set(String(l.productId), toCount(l.productNum))
    counts.value = new Map(opts.goods.value.map((p) => [String(p.id), byProduct.get(String(p.id)) ?? 0]))
    if (!lines) {
      stuec.value = ''
      amount.value = 0
      opts.changeMoney('0.00')
      return
    }
    stuec.value = lines.reduce((n, l) => n + toCount(l.productNum), 0)
    amount.value = linesTotal(
      lines,
      (l) => l.price,
      (l) => l.productNum,
    )
    opts.changeMoney(formatCents(amount.value))
    // While the popup is open its ticks are the selection; a read must not overwrite them.
    if (!opts.popupOpen.value) {
      selectedItems.value = lines
        .filter((l) => toCount(l.productNum) !== 0)
        .map((l) => ({ productId: l.productId, productNum: l.productNum ?? 0 }))
    }
  }

  async function read(): Promise<void> {
    const id = opts.shopId()
    if (!id) return
    const mine = ++asked
    let res: Awaited<ReturnType<typeof shopCar>>
    try {
      res = await shopCar('1', '', id)
    } catch {
      return
    }
    if (mine !== asked || !res || !Array.isArray(res.rows)) return
    const group = res.rows[0]
    if (!group) apply(null)
    else
      apply(
        Array.isArray(group.productInfoShopVO) ? group.productInfoShopVO.filter((l) => l && typeof l === 'object') : [],
      )
  }

  /** Sets a product's quantity; its buttons wait for the write and the read that follows. */
  async function write(p: ProductInfo, productNum: number): Promise<void> {
    const key = String(p.id)
    if (pending.value.has(key)) return
    pending.value.add(key)
    try {
      await shoppingTrolley(opts.shopId(), p.id, productNum, p.parkId)
      await read()
    } catch {
      // No answer: no read follows, the counts stay.
    } finally {
      pending.value.delete(key)
    }
  }

  function plus(p: ProductInfo): void {
    const count = counts.value.get(String(p.id))
    if (count === undefined) return
    if (count >= toCount(p.quantity)) {
      showToast({ title: '库存不足' })
      return
    }
    void write(p, count + 1)
  }

  function minus(p: ProductInfo): void {
    const count = counts.value.get(String(p.id))
    if (count === undefined || count <= 0) return
    void write(p, count - 1)
  }

  return { counts, stuec, amount, selectedItems, read, plus, minus }
}
