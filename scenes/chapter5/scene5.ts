import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 5": the stand-in until the chapter's own sheet replaces it here.
export const scene5Sheet: EventSheet = unbuiltChapterSheet(5)
