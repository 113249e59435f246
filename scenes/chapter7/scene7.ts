import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 7": the stand-in until the chapter's own sheet replaces it here.
export const scene7Sheet: EventSheet = unbuiltChapterSheet(7)
