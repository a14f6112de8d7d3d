import type { Lang } from '../http/language';
import type { UnitRow } from '../store/rows';

/** What every answer record needs besides its row: the language and where the pictures live. */
export interface RecordContext {
  lang: Lang;
  /** Origin of the request, e.g. http://127.0.0.1:8787, for absolute picture addresses. */
  baseUrl: string;
  units: ReadonlyMap<number, UnitRow>;
}
