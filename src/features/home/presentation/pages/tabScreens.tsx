import { lazyTab } from '@/common/controls/LazyTab';
import { whenIdle } from '@/core/platform/idle/afterFirstProducts';

// The tabs past the first: each loads when first shown, or earlier when the page is idle after the first
// products (see `prefetchTabs`), so the first script carries only the home tab.
export const CategoriesTab = lazyTab(() =>
  import('@/features/categories/presentation/pages/CategoriesView').then((m) => m.CategoriesView),
);
export const CartTab = lazyTab(() => import('@/features/cart/presentation/pages/CartView').then((m) => m.CartView));
export const SettingsTab = lazyTab(() =>
  import('@/features/settings/presentation/pages/SettingsView').then((m) => m.SettingsView),
);

let prefetching = false;

/** Loads the other tabs' code at the page's next idle moment, once per page. */
export function prefetchTabs(): void {
  if (prefetching) return;
  prefetching = true;
  whenIdle(() => {
    void CategoriesTab.prefetch();
    void CartTab.prefetch();
    void SettingsTab.prefetch();
  });
}
