import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 6": the stand-in until the chapter's own sheet replaces it here.
export const scene6Sheet: EventSheet = unbuiltChapterSheet(6)
