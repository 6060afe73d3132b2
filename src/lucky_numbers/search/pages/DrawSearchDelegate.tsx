import { SearchPage } from '../widgets/SearchPage';
import { ShortQueryView } from '../views/ShortQueryView';
import { SuggestionsView } from '../views/SuggestionsView';

export const SEARCH_FIELD_LABEL = 'Enter draw name or country';

/** Texts shorter than this are not searched for; spaces count, nothing is trimmed. */
export const MIN_QUERY_LENGTH = 3;

/**
 * The draw search: the field's label and a body built the same way while
 * typing and after the keyboard's search key, from the text now in the field.
 */
export function DrawSearchDelegate({ type, close }: { type: string; close: () => void }) {
  return (
    <SearchPage
      label={SEARCH_FIELD_LABEL}
      onClose={close}
      body={(query) =>
        query.length < MIN_QUERY_LENGTH ? <ShortQueryView /> : <SuggestionsView query={query} type={type} />
      }
    />
  );
}
