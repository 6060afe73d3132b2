import { AppIcon } from '@/common/icons/AppIcon';
import { createContext, memo, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brand, white } from '@/common/constants/colors';
import { BackIconBtn } from '@/common/widgets/frame';
import { useEscapeKey, useFocusTrap } from '@/common/screen/keyboard';

interface SearchPageHandle {
  /** Closes the search page. */
  close: () => void;
}

// Paper cross-fades an icon button whenever its icon changes, and an inline
// icon function is a new icon on every render: keep both icons stable while typing.
const SearchBackBtn = memo(BackIconBtn);
const clearIcon = ({ size }: { size: number }) => <AppIcon name="close" size={size} color={brand} />;

/** The field's label: the brand blue, lighter than typed text. */
// The brand blue lightened (same hue) only as far as 4.5:1 on white allows.
const hint = '#5A76B1';

const SearchPageContext = createContext<SearchPageHandle>({ close: () => {} });

/** The search page the calling view is shown in. */
export const useSearchPage = () => useContext(SearchPageContext);

export interface SearchPageProps {
  /** The field's label, shown while the field is empty. */
  label: string;
  onClose: () => void;
  /** The body for the text now in the field; called again on every change. */
  body: (query: string) => ReactNode;
}

/**
 * A full-screen search page: an app bar with a back arrow, the query field and
 * a clear button, and under it a body that follows the field's text. The field
 * starts empty and has the focus. Opened as a dialog (`openDialog`), it
 * closes on Back, topmost first, like every overlay.
 */
export function SearchPage({ label, onClose, body }: SearchPageProps) {
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  const insets = useSafeAreaInsets();
  const handle = useMemo(() => ({ close: onClose }), [onClose]);

  // Escape leaves it too, wherever the keyboard's focus is on the page.
  useEscapeKey(true, onClose);
  // The keyboard stays on the search page while it is open.
  useFocusTrap(true, 'search-page');

  const clear = () => {
    setQuery('');
    field.current?.focus();
  };

  return (
    <SearchPageContext.Provider value={handle}>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        role="dialog"
        aria-modal
        aria-label="Search draws"
        accessibilityViewIsModal
        testID="search-page"
      >
        <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
          <SearchBackBtn onPressed={onClose} />
          <TextInput
            ref={field}
            style={styles.field}
            value={query}
            onChangeText={setQuery}
            placeholder={label}
            placeholderTextColor={hint}
            accessibilityLabel={label}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
          />
          {query.length > 0 ? (
            <Appbar.Action icon={clearIcon} onPress={clear} accessibilityLabel="Clear" />
          ) : null}
        </Appbar.Header>
        <Divider />
        <View style={styles.body}>{body(query)}</View>
      </View>
    </SearchPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: white },
  bar: { backgroundColor: white, elevation: 0, shadowOpacity: 0 },
  // A browser gives a text field a width of its own: no less than nothing
  // here, so that the field never pushes the bar wider than the screen.
  field: { flex: 1, minWidth: 0, width: 0, fontSize: 18, color: brand, paddingVertical: 8, paddingHorizontal: 4 },
  body: { flex: 1 },
});
