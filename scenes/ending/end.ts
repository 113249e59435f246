import type { EventSheet } from '../../runtime/events'
import { unbuiltEndingSheet } from '../common/unbuilt'

// The ending "End": the stand-in until the ending's own sheet replaces it here.
export const endSheet: EventSheet = unbuiltEndingSheet()
