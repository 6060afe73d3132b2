import { useGlobalSearchParams, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

type Param = string | string[] | undefined;
const first = (p: Param): string | undefined => (Array.isArray(p) ? p[0] : p);

/**
 * The `type` query of a page, also where the page was laid beneath another one
 * by a deep link: opening /draws/7415?type=REGULAR puts the draw list under the
 * draw page, and /draws/7415/results?type=REGULAR the draw page under the
 * results, but the router gives such a page beneath only the path parameters
 * of the page on top. The page beneath then takes the type of the page on top
 * (the type of the list that page was reached from) and writes its own
 * parameters, exactly `keep` and `type`, so that going back to it shows the
 * right tab and an address with only its own parameters.
 */
export function useRouteType(keep: readonly string[] = []): string | undefined {
  const navigation = useNavigation();
  const local = useLocalSearchParams<Record<string, string | string[]>>();
  const focused = useGlobalSearchParams<{ type?: string | string[] }>();
  const own = first(local.type);
  // Decided once, when the page is built: a page beneath another one is not focused then.
  const [beneath] = useState(() => !navigation.isFocused());
  const [inherited] = useState(() => (beneath && own === undefined ? first(focused.type) : undefined));
  const type = own ?? inherited;

  useEffect(() => {
    if (!beneath) return;
    const wanted: Record<string, string> = {};
    for (const name of keep) {
      const value = first(local[name]);
      if (value !== undefined) wanted[name] = value;
    }
    if (type !== undefined) wanted.type = type;
    const extra = Object.keys(local).some((name) => !(name in wanted));
    if (extra || own !== type) navigation.replaceParams(wanted as never);
    // The parameters are written once, for the page as the deep link built it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [beneath]);

  return type;
}
