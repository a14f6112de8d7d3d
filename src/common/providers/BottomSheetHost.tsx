/**
 * Modal sheets from the bottom of the screen. `showBottomSheet(content, options)` opens one and resolves
 * when it has closed; a tap on the dimmed background, the back button or the router's "pop" closes the
 * one on top. The content is a React element, or a function given `close` that returns one. The root
 * mounts one `<BottomSheetHost />` inside the theme. Top corners are the theme's (16) unless a sheet asks for others.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { BottomSheetOptions, SheetContent } from '@/core/ports/ScreenContext';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

interface OpenSheet {
  id: number;
  content: SheetContent;
  options: BottomSheetOptions;
  close: () => void;
}

type OverlayRegistrar = (close: () => void) => () => void;

class BottomSheetStore {
  private sheets: readonly OpenSheet[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private registrar: OverlayRegistrar | null = null;

  /** The router's hook through which "pop" closes the sheet on top. */
  setOverlayRegistrar(registrar: OverlayRegistrar | null): void {
    this.registrar = registrar;
  }

  get open(): readonly OpenSheet[] {
    return this.sheets;
  }

  show(content: SheetContent, options: BottomSheetOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        forget?.();
        this.set(this.sheets.filter((sheet) => sheet.id !== id));
        resolve();
      };
      const forget = this.registrar?.(close);
      this.set([...this.sheets, { id, content, options, close }]);
    });
  }

  /** Closes every sheet (tests, and a reset of the whole stack). */
  closeAll(): void {
    for (const sheet of [...this.sheets].reverse()) sheet.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: readonly OpenSheet[]): void {
    this.sheets = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const bottomSheets = new BottomSheetStore();

export function showBottomSheet(content: SheetContent, options?: BottomSheetOptions): Promise<void> {
  return bottomSheets.show(content, options);
}

function renderContent(content: SheetContent, close: () => void): ReactNode {
  if (typeof content === 'function') return (content as (close: () => void) => ReactNode)(close);
  return content as ReactNode;
}

const subscribe = (listener: () => void) => bottomSheets.subscribe(listener);
const read = () => bottomSheets.open;

export function BottomSheetHost() {
  const sheets = useSyncExternalStore(subscribe, read, read);
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  const text = useT();
  return (
    <>
      {sheets.map((sheet) => {
        // A sheet that names no radius takes the theme's rounded top corners.
        const radius = sheet.options.topCornerRadius ?? theme.bottomSheet.topCornerRadius;
        const background = sheet.options.screenBackground ? theme.scaffoldBackgroundColor : theme.bottomSheet.backgroundColor;
        return (
          <Modal key={sheet.id} transparent visible animationType="slide" onRequestClose={sheet.close}>
            <View style={[styles.layer, { direction }]} {...({ dir: direction } as object)}>
              <Pressable
                style={styles.backdrop}
                onPress={sheet.close}
                accessibilityRole="button"
                accessibilityLabel={text('close')}
              />
              <View
                testID="bottom-sheet"
                accessibilityViewIsModal
                style={[styles.sheet, { backgroundColor: background, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
              >
                {renderContent(sheet.content, sheet.close)}
              </View>
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '90%', overflow: 'hidden' },
});
