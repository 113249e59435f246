import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 9": the stand-in until the chapter's own sheet replaces it here.
export const scene9Sheet: EventSheet = unbuiltChapterSheet(9)
