import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 2": the stand-in until the chapter's own sheet replaces it here.
export const scene2Sheet: EventSheet = unbuiltChapterSheet(2)
