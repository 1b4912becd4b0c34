// State of the two radio-list park pages (rebinding and the settlement form's picker): the park
// list asked directly, the stored park preselected, the chosen park in `info`.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { storage, type DeviceMetrics } from '@/app/storageKeys'
import { sameId, type Park } from '@/api/park'
import { listParkDirect } from '@/api/parkDirect'

/** What the picker hands back to the page that opened it. */
export interface ChosenPark {
  id: string
  name: string
}

export function useParkRadio() {
  const list = ref<Park[]>([])
  const info = reactive({ id: '', name: '' })
  const radiovalue = ref('')
  const device = ref<DeviceMetrics | undefined>()

  function choose(park: Park): void {
    info.id = String(park.id)
    info.name = park.name ?? ''
    radiovalue.value = info.id
  }

  onLoad(() => {
    device.value = storage.device.get()
    listParkDirect().then(
      (body) => {
        if (body?.code !== 200 || !Array.isArray(body.data)) return
        list.value = body.data.filter((p) => p && typeof p === 'object')
        const stored = storage.parkId.get()
        const mine = list.value.find((p) => sameId(p.id, stored))
        if (mine) choose(mine)
      },
      () => undefined,
    )
  })

  return { list, info, radiovalue, device, choose }
}
