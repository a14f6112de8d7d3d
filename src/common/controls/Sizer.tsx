import { View } from 'react-native';

export interface SizerProps {
  /** Height of the gap; 10 when not given. */
  height?: number | null;
}

/** An empty gap, 10 wide and `height` high. */
export function Sizer({ height }: SizerProps) {
  return <View testID="sizer" style={{ width: 10, height: height ?? 10 }} />;
}
