import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 4": the stand-in until the chapter's own sheet replaces it here.
export const scene4Sheet: EventSheet = unbuiltChapterSheet(4)
