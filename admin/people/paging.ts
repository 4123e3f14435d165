// "Show more" paging whose count belongs to one key: a changed filter, search
// or order starts the list again at one page.
import { useCallback, useState } from 'react';

import { LIST_PAGE } from '../../kit/states/stateRules';

export type PageState = { key: string; shown: number };

/** The rows shown for `key` given what was kept. */
export function shownFor(state: PageState, key: string, page = LIST_PAGE): number {
  return state.key === key ? state.shown : page;
}

/** The kept state after one press of the more-button. */
export function moreFor(state: PageState, key: string, page = LIST_PAGE): PageState {
  return { key, shown: shownFor(state, key, page) + page };
}

export function usePaging(key: string): [number, () => void] {
  const [state, setState] = useState<PageState>({ key, shown: LIST_PAGE });
  const more = useCallback(() => setState((s) => moreFor(s, key)), [key]);
  return [shownFor(state, key), more];
}
