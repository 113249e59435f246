import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 3": the stand-in until the chapter's own sheet replaces it here.
export const scene3Sheet: EventSheet = unbuiltChapterSheet(3)
