// A settlement application the stand-in takes: every field it asks for, filled in.
export const SETTLEMENT_FORM = {
  parkId: '2',
  name: '澜岫新创有限公司',
  address: '科创路1号',
  logo: '/l.png',
  contactPerson: '韩申请',
  contactPhone: '13800001503',
  creditCode: '91330100MA2B000009',
  leaderName: '韩总',
  leaderPhone: '13800001503',
  cardNumber: '330100199001010099',
  businessLicense: '/b.png',
  idCardBack: '/p.png',
  idCardFront: '/e.png',
}
