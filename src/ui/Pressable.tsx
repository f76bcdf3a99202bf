import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable as PlatformPressable,
  type GestureResponderEvent,
  type PressableProps as PlatformPressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

type PressState = { pressed: boolean };

export type PressableProps = Omit<PlatformPressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
  ref?: Ref<View>;
};

/**
 * A touch area that hands its own pressed flag to its style and content, so that they can change colour while a
 * finger is down. The flag is set on press-in and cleared on every press-out, also one that ends outside the area.
 */
export function Pressable({ style, children, onPressIn, onPressOut, ref, ...rest }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const state = { pressed };
  return (
    <PlatformPressable
      ref={ref}
      {...rest}
      onPressIn={(event: GestureResponderEvent) => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        setPressed(false);
        onPressOut?.(event);
      }}
      style={typeof style === 'function' ? style(state) : style}
    >
      {typeof children === 'function' ? children(state) : children}
    </PlatformPressable>
  );
}
