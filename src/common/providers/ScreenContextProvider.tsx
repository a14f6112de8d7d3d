/**
 * The screen context handed to cubits: the app's router, the bottom sheets and the success alert. Screens
 * take it with `useScreenContext()`; tests can put a `FakeScreenContext` in `ScreenContextProvider`.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { StateHandler, successAlerts } from '@/common/controls/StateHandler';
import type { BottomSheetOptions, ScreenContext, SheetContent } from '@/core/ports/ScreenContext';
import { appRouter } from '@/routes/AppRouter';
import { bottomSheets } from './BottomSheetHost';

// "pop" closes the sheet or alert on top before it closes a page.
bottomSheets.setOverlayRegistrar((close) => appRouter.registerOverlay(close));
successAlerts.setOverlayRegistrar((close) => appRouter.registerOverlay(close));

export const appScreenContext: ScreenContext = {
  router: appRouter,
  showBottomSheet: (content: SheetContent, options?: BottomSheetOptions) => bottomSheets.show(content, options),
  renderSuccess: (message: string) => StateHandler.renderSuccess(appScreenContext, message),
};

const ScreenContextContext = createContext<ScreenContext>(appScreenContext);

export function ScreenContextProvider({ value, children }: { value: ScreenContext; children?: ReactNode }) {
  return <ScreenContextContext.Provider value={value}>{children}</ScreenContextContext.Provider>;
}

export function useScreenContext(): ScreenContext {
  return useContext(ScreenContextContext);
}
