import { useSyncExternalStore } from 'react';
import { AppGlobals } from '@/common/constant/AppGlobals';

const subscribe = (onChange: () => void) => AppGlobals.subscribeSaleType(onChange);
const current = () => AppGlobals.saleType;

/** The sale type in force, redrawing the caller whenever any screen changes it. */
export function useSaleType(): string {
  return useSyncExternalStore(subscribe, current, current);
}
