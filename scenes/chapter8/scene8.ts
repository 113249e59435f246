import type { EventSheet } from '../../runtime/events'
import { unbuiltChapterSheet } from '../common/unbuilt'

// "Scene 8": the stand-in until the chapter's own sheet replaces it here.
export const scene8Sheet: EventSheet = unbuiltChapterSheet(8)
