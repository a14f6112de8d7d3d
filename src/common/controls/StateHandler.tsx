/**
 * The success alert shown after an order was placed. `StateHandler.renderSuccess(context, message)`
 * opens it; the root mounts one `<SuccessAlertHost />` inside `ThemeProvider`, and may hand
 * `successAlerts.setOverlayRegistrar(...)` the router's overlay hook so that "pop" closes it first.
 * The alert closes by itself after 3 s; the back key (Escape on the web) closes it at once.
 * `message` is shown as given: pass it through `tr()` for a text of the table.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { WORK_SANS } from '@/res/style/AppFonts';
import { AppColors } from '@/res/style/AppThemes';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

export const SUCCESS_ALERT_MS = 3000;

interface OpenAlert {
  id: number;
  message: string;
  close: () => void;
}

type OverlayRegistrar = (close: () => void) => () => void;

class SuccessAlertStore {
  private alerts: readonly OpenAlert[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private registrar: OverlayRegistrar | null = null;

  /** The router's hook through which "pop" closes the alert on top. */
  setOverlayRegistrar(registrar: OverlayRegistrar | null): void {
    this.registrar = registrar;
  }

  get open(): readonly OpenAlert[] {
    return this.alerts;
  }

  show(message: string): void {
    const id = this.nextId++;
    let closed = false;
    const handle: { forget?: () => void } = {};
    const timer = setTimeout(() => close(), SUCCESS_ALERT_MS);
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      handle.forget?.();
      this.set(this.alerts.filter((alert) => alert.id !== id));
    };
    handle.forget = this.registrar?.(close);
    this.set([...this.alerts, { id, message, close }]);
  }

  /** Closes the alert on top, as the back key does. */
  closeTop(): void {
    this.alerts[this.alerts.length - 1]?.close();
  }

  closeAll(): void {
    for (const alert of [...this.alerts].reverse()) alert.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: readonly OpenAlert[]): void {
    this.alerts = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const successAlerts = new SuccessAlertStore();

export const StateHandler = {
  /** Shows the success alert with `message`; `context` is the caller's screen (the alert is app-wide). */
  renderSuccess(_context: unknown, message: string): void {
    successAlerts.show(message);
  },
};

const subscribe = (listener: () => void) => successAlerts.subscribe(listener);
const openAlerts = () => successAlerts.open;

export function SuccessAlertHost() {
  const alerts = useSyncExternalStore(subscribe, openAlerts, openAlerts);
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  const text = useT();
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  const surface = theme.isDark ? AppColors.cardDark : AppColors.white;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={top.close}>
      <View style={styles.backdrop} {...({ dir: direction } as object)}>
        <View
          key={top.id}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="success-alert"
          style={[styles.card, { backgroundColor: surface, direction }]}
        >
          <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={text('success')}>
            <MaterialIcons name="check-circle" size={76} color={AppColors.success} />
          </View>
          <Text style={[styles.title, { color: theme.textTheme.bodyLarge.color }]}>{text('successTitle')}</Text>
          <Text style={[styles.message, { color: theme.textTheme.bodySmall.color }]}>{top.message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, paddingVertical: 28, paddingHorizontal: 24, alignItems: 'center' },
  picture: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  message: { fontFamily: WORK_SANS.regular, fontSize: 14, textAlign: 'center' },
});
