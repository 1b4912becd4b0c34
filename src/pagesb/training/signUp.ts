// The sign-up of the training detail page: the order form shared by both forms, the group fee,
// the checks in their order and the two payment roads.
import { reactive, ref } from 'vue'
import { showModal } from '@/platform/ui'
import { showsOwnFailure } from '@/app/request'
import { storage } from '@/app/storageKeys'
import { CountTooLarge, formatCents, MAX_TYPED_COUNT, timesCount, toCents, toCount, typedCount } from '@/app/money'
import { methodLabel, paymentHandOff, type PaymentMethod } from '@/components/payment/paymentHandOff'
import {
  parkTrainOrderAddTrainOrder,
  parkTrainOrderPay,
  type Training,
  type TrainingOrder,
  type TrainingPayRequest,
} from '@/api/training'

export type SignUpForm = 'personal' | 'group'

/**
 * Participants times the group price, worked out in cents; an empty or unreadable count is 0, and a
 * count too large to price shows no fee at all (the sign-up refuses it).
 */
export function groupFee(partNum: unknown, groupPrice: unknown): string {
  try {
    return formatCents(timesCount(toCents(groupPrice), partNum))
  } catch (e) {
    if (e instanceof CountTooLarge) return ''
    throw e
  }
}

/** The message for a group above the most persons one sign-up may name. */
export const TOO_MANY_PERSONS = `参会人数最多 ${MAX_TYPED_COUNT} 人！`

/** A failed check: its message, OK and cancel, and no body. */
function warn(content: string): null {
  void showModal({ title: '提示', content })
  return null
}

function refused(res: { code?: unknown; msg?: string } | null | undefined): void {
  if (showsOwnFailure(res)) void showModal({ title: '提示', content: res?.msg ?? '', showCancel: false })
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useSignUp(training: () => Training | null) {
  const chosen = ref<SignUpForm | ''>('')
  const method = ref<PaymentMethod>('2')
  const fee = ref('0')
  const user = storage.userInfo.get()
  const order = reactive<TrainingOrder & { partNum: string; fee: string }>({
    parkId: storage.parkId.get() ?? '',
    trainId: '',
    name: typeof user?.nickName === 'string' ? user.nickName : '',
    phone: typeof user?.phonenumber === 'string' ? user.phonenumber : '',
    partNum: '',
    enterpriseName: '',
    fee: '',
    type: '',
  })
  // An order whose pay call failed is paid again while the form still says the same.
  let unpaid: { form: string; id: number | string; fee: unknown } | null = null

  function setPartNum(value: string): void {
    order.partNum = value
    fee.value = groupFee(value, training()?.groupPrice)
    order.fee = fee.value
  }

  function open(form: SignUpForm): void {
    chosen.value = form
    if (form === 'group') setPartNum(text(training()?.leastNum))
  }

  /** The checks in their order; the body to send, or null after a message. */
  function checked(t: Training): TrainingOrder | null {
    order.trainId = t.id
    if (chosen.value === 'group') {
      order.type = 'group'
      const least = toCount(t.leastNum)
      const typed = order.partNum.trim()
      const persons = typedCount(typed)
      // Digits past the safe range are too many, not none.
      if (/^\d+$/.test(typed) && (persons ?? Infinity) > MAX_TYPED_COUNT) return warn(TOO_MANY_PERSONS)
      if ((persons ?? 0) < least) return warn(`至少 ${text(t.leastNum)} 人参团！`)
    } else {
      order.partNum = '1'
      order.type = 'personage'
      order.fee = text(t.personPrice)
    }
    if (!order.name) return warn('请输入您的称呼！')
    if (!order.phone) return warn('请输入您的联系方式！')
    if (chosen.value === 'group' && !order.enterpriseName) return warn('请输入企业名称！')
    // A personal sign-up names no enterprise, whatever the group form was left holding.
    return { ...order, enterpriseName: chosen.value === 'group' ? order.enterpriseName : '' }
  }

  /** Runs the pay sequence; resolves true once the payment was handed over. Call it from the tap itself. */
  function pay(): Promise<boolean> {
    const t = training()
    if (!t) return Promise.resolve(false)
    let orderFee: unknown
    return paymentHandOff({
      method: method.value,
      // WeChat: no check and no order; the mini program pays at this page for this training.
      orderId:
        method.value === '3'
          ? t.id
          : async () => {
              const body = checked(t)
              if (!body) return undefined
              const form = JSON.stringify(body)
              if (unpaid?.form === form) {
                orderFee = unpaid.fee
                return unpaid.id
              }
              const res = await parkTrainOrderAddTrainOrder(body)
              const id = res?.data?.id
              if (res?.code !== 200 || (typeof id !== 'string' && typeof id !== 'number')) {
                refused(res)
                return undefined
              }
              orderFee = res.data?.fee
              unpaid = { form, id, fee: orderFee }
              return id
            },
      miniProgramPath: (id) =>
        `pagesb/training/details?id=${encodeURIComponent(String(id))}&shopId=${encodeURIComponent(String(t.id))}`,
      pay: (id) => {
        const request: TrainingPayRequest = { paymentMethod: methodLabel('2'), fee: orderFee, id, preOrderType: '2' }
        return parkTrainOrderPay({ ...request })
      },
      paymentCode: (res) => (res.data as { data?: { qr_code?: unknown } } | undefined)?.data?.qr_code,
      landing: '/pagesb/training/record',
      wechatLanding: false,
      payFailed: refused,
    })
  }

  return { chosen, method, fee, order, setPartNum, open, pay }
}
