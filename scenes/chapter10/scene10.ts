import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 10": the stand-in until the chapter's own sheet replaces it here.
export const scene10Sheet: EventSheet = unbuiltChapterSheet(10)
