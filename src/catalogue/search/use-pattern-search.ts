// The search screen's model: the field's text and focus, the state of the content area, and the
// search itself. Hits, filters and pending marks live in the app-wide PatternSearchModel.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app';
import { useMounted } from '@/app/hooks';
import { ApiService, UserActionLogger, log } from '@/data';

import { SearchHistoryModel } from '../history/search-history-model';

import { PatternSearchModel } from './pattern-search-model';

export enum SearchStateType {
  showHistory = 'showHistory',
  noData = 'noData',
  hasData = 'hasData',
  loadingData = 'loadingData',
}

/** The text searched for: the field's text without white space at its ends (U+3000 too). */
export function searchText(fieldText: string): string {
  return fieldText.trim();
}

/** The words for the history: split at single ASCII spaces, newest last typed first. */
export function searchWords(text: string): string[] {
  return text.split(' ').reverse();
}

export function usePatternSearch(initialKeyword: string | undefined) {
  const [text, setTextState] = useState('');
  const textRef = useRef('');
  const [state, setState] = useState(SearchStateType.showHistory);
  const mounted = useMounted();

  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);

  const search = useCallback(async () => {
    const model = getAppModel(PatternSearchModel);
    const query = searchText(textRef.current);
    if (query === '' || model.busy) return;
    model.busy = true;
    setState(SearchStateType.loadingData);
    void getAppModel(SearchHistoryModel).addKeywords(searchWords(query));
    try {
      const hits = await ApiService.searchCoinsByKeywords(query);
      UserActionLogger.logInBackground('SearchCoinsByKeywords');
      if (hits && hits.length > 0) {
        model.setSearchResults(hits);
        if (mounted.current) setState(SearchStateType.hasData);
      } else if (mounted.current) {
        setState(SearchStateType.noData);
      }
    } catch (e) {
      log(`search coins error ${String(e)}`);
      if (mounted.current) setState(SearchStateType.noData);
    } finally {
      model.busy = false;
    }
  }, [mounted]);

  useEffect(() => {
    // Queued, so that it comes after the first frame and before any input.
    const t = setTimeout(() => {
      if (initialKeyword) {
        setText(initialKeyword);
        void search();
      }
    }, 0);
    return () => clearTimeout(t);
  }, [initialKeyword, search, setText]);

  return {
    text,
    setText,
    state,
    search,
    onFocus: () => setState(SearchStateType.showHistory),
    clear: () => {
      setText('');
      setState(SearchStateType.showHistory);
    },
    appendKeyword: (keyword: string) => setText(`${textRef.current}${keyword} `),
  };
}
