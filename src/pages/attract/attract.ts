// The investment pages' entry tiles.
export const TILES = [
  { text: '园区房源', icon: '/index/house.svg', url: '/pages/houseResources/index' },
  { text: '入驻园区', icon: '/index/settle.svg', url: '/pagesc/enterpriseSettlement/enterpriseSettlement' },
  { text: '惠企政策', icon: '/index/notice.svg', url: '/pages/index/parkPolicy?type=prefere' },
  { text: '申报评测', icon: '/index/guide.svg', url: '/pagesc/qualification/index' },
] as const
