import { useEffect, useState } from 'react';
import { moreContrastNow, watchMoreContrast } from './moreContrast';

/** The system's "more contrast" setting, followed while the caller is mounted. */
export function useMoreContrast(): boolean {
  const [moreContrast, setMoreContrast] = useState(moreContrastNow);
  useEffect(() => watchMoreContrast(setMoreContrast), []);
  return moreContrast;
}
