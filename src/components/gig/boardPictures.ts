// The picture tiles of the board forms: several per pick, at most 4, one upload after another,
// each name taken 1000 ms after its answer; an upload counts only with code 200 and a name.
import { usePictureList } from '@/components/upload/usePictureList'
import type { UploadResult } from '@/api/common'

export function acceptedName(result: UploadResult): string {
  return result.code === 200 && typeof result.fileName === 'string' ? result.fileName : ''
}

export function useBoardPictures() {
  return usePictureList({ max: 4, sequential: true, answerDelay: 1000, nameOf: acceptedName })
}
