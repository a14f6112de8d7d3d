/** The opening the order list and the order details share. */
import type { ReactElement } from 'react';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { useLineDirection, useStartAlign } from './bidi';

export interface OrderPageIds {
  readonly error: string;
  readonly loading: string;
}

/**
 * The route's settings holder and what the page draws with; `load` runs when the page opens and again on
 * a retry, each failure shows the error bar, and `waiting` is the page to show instead (the error with a
 * retry, or the progress) until the answer is there, null once it is.
 */
export function useOrderPage(load: (cubit: SettingsCubit) => Promise<unknown>, ids: OrderPageIds) {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const start = useStartAlign();
  const line = useLineDirection();

  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(context, getFailureMessage(next.failure));
  });
  useOnOpen(() => {
    void load(cubit);
  });

  let waiting: ReactElement | null = null;
  if (state.status === StateStatus.error) {
    waiting = (
      <PageLoadError
        testID={ids.error}
        message={state.failure ? getFailureMessage(state.failure) : ''}
        onRetry={() => void load(cubit)}
      />
    );
  } else if (state.status !== StateStatus.success) {
    waiting = <PageProgress testID={ids.loading} />;
  }
  // The order labels look texts up by their English form.
  const translate = t as (english: string) => string;
  return { cubit, state, context, theme, t, translate, start, line, waiting };
}
