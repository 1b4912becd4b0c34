// The picture tiles of the board and shop forms: several per pick, one upload after another,
// each name taken 1000 ms after its answer; an upload counts only with code 200 and a name.
import { usePictureList } from '@/components/upload/usePictureList'
import type { UploadResult } from '@/api/common'

export function acceptedName(result: UploadResult): string {
  return result.code === 200 && typeof result.fileName === 'string' ? result.fileName : ''
}

/** At most `max` pictures: 4 on the boards. */
export function useFormPictures(max = 4) {
  return usePictureList({ max, sequential: true, answerDelay: 1000, nameOf: acceptedName })
}
