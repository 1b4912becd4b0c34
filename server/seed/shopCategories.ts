// The shop and goods categories: the code trees serve them, and the shop seeds file their shops
// and goods under them.

/** Takeout shop categories in two levels. */
export const TAKEOUT_CATEGORIES: [code: string, label: string, children: string[]][] = [
  ['01', '美食', ['快餐简餐', '地方小吃', '面食粥点', '火锅烧烤']],
  ['02', '饮品甜点', ['奶茶果汁', '咖啡', '面包蛋糕']],
  ['03', '超市便利', ['便利店', '水果生鲜']],
  ['04', '生活服务', ['洗衣', '鲜花', '药店']],
]

/** The procurement mall's goods and shop categories (one level). */
export const MALL_CATEGORIES: [code: string, label: string][] = [
  ['01', '办公用品'],
  ['02', '劳保用品'],
  ['03', '清洁用品'],
  ['04', '电子数码'],
  ['05', '食品饮料'],
]
