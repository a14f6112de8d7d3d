/*
 * Checks the app-wide sale type and guest values, which live in the module itself and so would
 * leak from one case to the next. Each case therefore works on its own copy from freshStart. This
 * import is for types only and loads nothing at run time.
 */
import type * as AppGlobalsModule from './AppGlobals';

// Each case loads the module afresh, as a new start of the app does.
function freshStart(): typeof AppGlobalsModule {
  let loaded: typeof AppGlobalsModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./AppGlobals') as typeof AppGlobalsModule;
  });
  // The assignment happens inside a callback, so the compiler still counts `loaded` as possibly
  // undefined. This check rules that out for the return.
  if (!loaded) throw new Error('AppGlobals did not load');
  return loaded;
}

describe('AppGlobals', () => {
  it('starts with retail prices, not a guest, and no guest id', () => {
    const { AppGlobals } = freshStart();
    expect({ saleType: AppGlobals.saleType, isGuest: AppGlobals.isGuest, guestId: AppGlobals.guestId }).toEqual({
      saleType: 'partial sale',
      isGuest: false,
      guestId: 0,
    });
  });

  it('names the two sale types as the service and the screens spell them', () => {
    const { PARTIAL_SALE, WHOLE_SALE } = freshStart();
    expect([PARTIAL_SALE, WHOLE_SALE]).toEqual(['partial sale', 'Whole sale']);
  });

  it('a new start forgets what the last run set, and reset gives the start values again', () => {
    const first = freshStart().AppGlobals;
    first.saleType = 'Whole sale';
    first.isGuest = true;
    first.guestId = 42;
    const second = freshStart().AppGlobals;
    expect([second.saleType, second.isGuest, second.guestId]).toEqual(['partial sale', false, 0]);
    first.reset();
    expect([first.saleType, first.isGuest, first.guestId]).toEqual(['partial sale', false, 0]);
  });

  it('tells its listeners of every change of the sale type, once, until they leave', () => {
    const { AppGlobals, WHOLE_SALE, PARTIAL_SALE } = freshStart();
    const heard: string[] = [];
    const leave = AppGlobals.subscribeSaleType((saleType) => heard.push(saleType));
    AppGlobals.saleType = WHOLE_SALE;
    AppGlobals.saleType = WHOLE_SALE; // the same again: nothing changed, nothing to redraw
    // Reset goes from 'Whole sale' back to 'partial sale', a real change, so the listener hears
    // it. The assignment after leave() still takes effect but goes unheard, which leaves two
    // entries.
    AppGlobals.reset();
    leave();
    AppGlobals.saleType = WHOLE_SALE;
    expect(heard).toEqual([WHOLE_SALE, PARTIAL_SALE]);
    expect(AppGlobals.saleType).toBe(WHOLE_SALE);
  });
});
