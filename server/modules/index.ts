// Every backend area of the stand-in, mounted at the root as the real server has them.
import { common } from './common'

export const modules = [common]
