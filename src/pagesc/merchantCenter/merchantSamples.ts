// The merchant centre's fixed sample content: no request exists for the shop's orders, goods,
// reviews, buyers or figures. Every call builds a fresh copy.
import type { LineChartData, LineChartOptions } from '@/platform/chart'

/**
 * Builds display-ready sample records for the merchant pages, with prices and totals as finished
 * text rather than numbers to calculate with. The picture paths and the second chart series are
 * shared constants in this module. Builders therefore copy those arrays before handing them out,
 * so a page that edits its sample cannot alter the next caller's. Nothing here is loaded or
 * awaited, and the builders can be called in any order.
 */
const DISHES = ['/merchant/dish-1.svg', '/merchant/dish-2.svg', '/merchant/dish-3.svg']
export const SAMPLE_AVATAR = '/merchant/avatar.svg'
const LOGO = '/logo.svg'

export interface SampleOrderLine {
  picture: string
  title: string
  price: string
  num: number
  stock: number
}

export interface SampleOrder {
  orderNo: string
  status: string
  buyer: string
  avatar: string
  time: string
  lines: SampleOrderLine[]
  total: string
  count: number
}

export function sampleOrderLine(): SampleOrderLine {
  return { picture: DISHES[0], title: '招牌红烧牛肉饭（大份）加煎蛋一份', price: '￥16.00', num: 5, stock: 200 }
}

/**
 * The total and the count are literals, not sums over the lines: adding or removing a line leaves
 * both unchanged. Each line comes from its own call, so the three are separate objects that a page
 * can edit singly.
 */
export function sampleOrder(): SampleOrder {
  return {
    orderNo: '2023121214121201',
    status: '待接单',
    buyer: '园区小林',
    avatar: SAMPLE_AVATAR,
    time: '2023.12.12 14:12:12',
    lines: [sampleOrderLine(), sampleOrderLine(), sampleOrderLine()],
    total: '￥208',
    count: 6,
  }
}

export interface SampleReview {
  avatar: string
  name: string
  num: number
  content: string
  imgs: string[]
  time: string
}

export function sampleReviews(): SampleReview[] {
  // n is the number of pictures, so the reviews show one, two and three of them and the layout
  // meets each case.
  return [1, 2, 3].map((n) => ({
    avatar: LOGO,
    name: '园区用户',
    num: 4,
    content: '味道很好，分量足，送餐也快，下次还会再来。',
    imgs: Array.from({ length: n }, () => LOGO),
    time: '2024/09/18  15:32:20',
  }))
}

export interface SampleBuyer {
  avatar: string
  name: string
  time: string
}

export function sampleBuyers(): SampleBuyer[] {
  return Array.from({ length: 5 }, () => ({ avatar: SAMPLE_AVATAR, name: '园区用户', time: '2024/09/18 15:32:20' }))
}

export interface SampleProductCard {
  picture: string
  title: string
  status: string
  spec: string
  price: string
  sales: string
  stock: string
  revenue: string
}

export function sampleProductCards(): SampleProductCard[] {
  // The remainder wraps round the three dishes: cards 0 to 4 take pictures 0, 1, 2, 0, 1.
  return Array.from({ length: 5 }, (_, i) => ({
    picture: DISHES[i % DISHES.length],
    title: '招牌红烧牛肉饭',
    status: '已上架',
    spec: '500',
    price: '￥16.00',
    sales: '200',
    stock: '200',
    revenue: '200',
  }))
}

/** The read-only product block: every field with its fixed value, or its pictures. */
export function sampleProductFields(): { title: string; value?: string; unit?: string; pictures?: string[] }[] {
  // A row carries either a value or pictures, so a template can choose its form by which is
  // present. Each picture row spreads its own copy, so removing one from the carousel leaves the
  // detail pictures alone.
  return [
    { title: '商品名称', value: '商品名称' },
    { title: '轮播图', pictures: [...DISHES] },
    { title: '产品详情图', pictures: [...DISHES] },
    { title: '商品价格', value: '560', unit: '元' },
    { title: '商品所属分类', value: '分类一' },
    { title: '所属店铺菜单', value: '菜单一' },
    { title: '商品规格', value: '规格1' },
    { title: '商品库存量', value: '999' },
    { title: '商品打包费', value: '5', unit: '元' },
    { title: '赠送积分设置', value: '积分设置1' },
    { title: '赠送积分数量', value: '10' },
  ]
}

/** The options of the form's pickers. */
export function samplePickerOptions(): string[] {
  return ['中国', '美国', '巴西', '日本']
}

/**
 * Used by both the second and the third chart, which differ only in their categories. Each list
 * needs six figures to match the six labels there.
 */
const SERIES_2 = {
  A: [365, 84, 225, 347, 41, 220],
  B: [720, 403, 615, 1200, 144, 648],
  C: [1200, 780, 495, 1550, 1112, 1532],
}

/**
 * Figures pair with categories by position: in the first chart, index 3 is 2021 with 37, 100 and
 * 150. The copies matter because two charts pass the same source lists; without them, a change to
 * one chart's data would show in the other.
 */
function figures(categories: string[], a: number[], b: number[], c: number[]): LineChartData {
  return {
    categories: [...categories],
    series: [
      { name: '成交量A', data: [...a] },
      { name: '成交量B', data: [...b] },
      { name: '成交量C', data: [...c] },
    ],
  }
}

/** The three revenue charts, by canvas id, in canvas order. */
export function sampleCharts(): [string, LineChartData][] {
  return [
    [
      'echarts1',
      figures(
        ['2018', '2019', '2020', '2021', '2022', '2023'],
        [35, 8, 25, 37, 4, 20],
        [70, 40, 65, 100, 44, 68],
        [100, 80, 95, 150, 112, 132],
      ),
    ],
    ['echarts2', figures(['2001', '2002', '2003', '2004', '2005', '2006'], SERIES_2.A, SERIES_2.B, SERIES_2.C)],
    ['echarts3', figures(['一月', '二月', '三月', '四月', '五月', '六月'], SERIES_2.A, SERIES_2.B, SERIES_2.C)],
  ]
}

/**
 * The nested objects are new on every call too, so a chart that adjusts its padding or legend
 * leaves the options of other calls untouched.
 */
export function chartOptions(): LineChartOptions {
  return {
    animation: true,
    background: '#FFFFFF',
    color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
    padding: [15, 10, 0, 15],
    enableScroll: false,
    legend: { show: true },
    xAxis: { disableGrid: true },
    yAxis: { gridType: 'dash', dashLength: 2 },
    extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
  }
}
