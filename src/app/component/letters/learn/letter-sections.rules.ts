import { LetterSection } from '../../../services/study-content/letters.models';

/** A section is for advanced learners only when its very first part says so. */
export function isAdvancedSection(section: LetterSection | undefined): boolean {
  return Array.isArray(section) && section[0]?.type === 'advancedIndication';
}
