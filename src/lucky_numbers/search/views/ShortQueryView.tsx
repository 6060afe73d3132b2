import { CenteredText } from './CenteredText';

export const SHORT_QUERY_TEXT = 'Please enter more than two letters';

/** Shown instead of matches while the text is too short to search for. */
export function ShortQueryView() {
  return <CenteredText text={SHORT_QUERY_TEXT} />;
}
