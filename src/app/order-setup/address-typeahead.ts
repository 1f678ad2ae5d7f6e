import { EMPTY, Observable, OperatorFunction, catchError, map, of, switchMap } from 'rxjs';
import { AddressSuggestion, AddressSuggestions } from '../core/models/address';
import { debugLog } from '../core/log';

/**
 * The address typeahead shared by the address fields of the order set-up dialogs.
 * Feed it every text of the field; it asks for suggestions when the text is worth it and
 * keeps only the reply to the latest text (an older reply arriving late is dropped).
 */

/** A text is looked up from five characters on, or at once when it holds a space. */
export function wantsSuggestions(text: string | null | undefined): boolean {
  const t = text ?? '';
  return t.length >= 5 || t.includes(' ');
}

/**
 * What one reply does to the list: `rows`, when given, become the suggestion entries;
 * `show` turns the list on or off, or is undefined to leave it as it is (an empty reply).
 */
export interface SuggestionUpdate {
  rows?: AddressSuggestion[];
  show: boolean | undefined;
}

const HIDE: SuggestionUpdate = { show: false };

/** Reads one suggestions reply: its values in member order; a first value 404 means no match. */
export function readSuggestions(reply: AddressSuggestions | null | undefined): SuggestionUpdate {
  const values = Object.values(reply ?? {});
  if (values.length === 0) return { rows: [], show: undefined };
  const noMatch = values[0] === 404 || values[0] === '404';
  const rows = values.filter((v): v is AddressSuggestion => typeof v === 'object' && v !== null);
  return { rows, show: !noMatch };
}

/**
 * Texts in, list updates out. A short text hides the list without a request (and drops
 * any reply still awaited); a failed request is logged and changes nothing.
 */
export function addressTypeahead(
  getAddresses: (text: string) => Observable<AddressSuggestions>,
): OperatorFunction<string, SuggestionUpdate> {
  return switchMap((text: string) => {
    if (!wantsSuggestions(text)) return of(HIDE);
    return getAddresses(text).pipe(
      map(readSuggestions),
      catchError((failure) => {
        debugLog('- getAddresses failed', failure);
        return EMPTY;
      }),
    );
  });
}
