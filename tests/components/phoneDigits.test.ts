import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { phoneDigits } from '@/components/phone/phoneDigits'
import PhoneInput from '@/components/phone/PhoneInput.vue'

// What people paste into a phone field, and the number it must keep.
const PASTES: [string, string][] = [
  ['139-0000-1111', '13900001111'],
  ['+86 13900001111', '13900001111'],
  ['+86 139 0000 1111', '13900001111'],
  ['8613900001111', '13900001111'],
  ['(+86) 139-0000-1111', '13900001111'],
  ['139 0000 1111 ', '13900001111'],
  ['13900001111', '13900001111'],
  ['139000011112', '13900001111'],
  ['861390000111', '86139000011'],
  ['0571-8888-6666', '05718888666'],
  ['电话：139abc0000', '1390000'],
]

describe('a phone number typed or pasted', () => {
  it.each([...PASTES, ['', '']])('%j keeps %j', (pasted, kept) => {
    expect(phoneDigits(pasted)).toBe(kept)
  })

  it.each(PASTES)('pasted into the phone field, %j leaves %j in the field and the model', async (pasted, kept) => {
    const w = mount(PhoneInput, { props: { modelValue: '', placeholder: '手机号' } })
    const input = w.get('input')
    // A native length limit would cut the paste before its non-digits are gone.
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue(pasted)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([kept])
  })
})
