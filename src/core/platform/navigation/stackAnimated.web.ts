/**
 * `Animated` as the browser's stack view and the screen background of `@react-navigation/elements` get it
 * (the "stack-animated" swap rewrites their import in web builds, scripts/swaps.js); nothing else gets
 * it. Neither animates anything: the background is
 * an `Animated.View` with a plain style, and the stack keeps the header's height in an `Animated.Value`
 * for `useAnimatedHeaderHeight`, which no page reads. React Native Web's `Animated` brings its animated
 * list, scroll view and section list along (about 12 KiB of gzip on the first script), so a plain `View`
 * and a plain value stand in for them.
 */
import { View } from 'react-native';

/** The header height the stack writes on every layout; it only holds the number. */
class HeaderHeightValue {
  constructor(private value: number) {}

  setValue(value: number): void {
    this.value = value;
  }

  getValue(): number {
    return this.value;
  }
}

const Animated = { View, Value: HeaderHeightValue };

export default Animated;
