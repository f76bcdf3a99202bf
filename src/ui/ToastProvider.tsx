import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Toaster, toast, type ToastAnimation } from 'sonner-native';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, rounded, spacing } from './tokens';

export type ToastAction = { label: string; onPress: () => void };

export type ToastOptions = {
  message: string;
  /** 2,500 ms when not given. */
  durationMs?: number;
  action?: ToastAction;
};

export type ToastApi = { show: (options: ToastOptions) => void };

const DEFAULT_DURATION_MS = 2500;
const MAX_VISIBLE = 3;
const BOTTOM_OFFSET = 80;

// Lives as long as the app and is never reset, so every toast of a run has its own id.
let toastCount = 0;

function ToastView({ id, message, action }: { id: string; message: string; action?: ToastAction }) {
  return (
    <View
      testID={id}
      aria-live="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        marginHorizontal: spacing.margin,
        paddingHorizontal: 16,
        paddingVertical: 14,
        borderRadius: rounded.lg,
        backgroundColor: colors['on-surface'],
      }}
    >
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: rounded.full,
          backgroundColor: colors.secondary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="check" size={13} color={colors['on-secondary']} />
      </View>
      <Text variant="label-md" color="on-primary" style={{ flex: 1 }}>
        {message}
      </Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            action.onPress();
            toast.dismiss(id);
          }}
        >
          <Text variant="label-md" color="secondary">
            {action.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

function show({ message, durationMs = DEFAULT_DURATION_MS, action }: ToastOptions) {
  const id = `toast-${toastCount++}`;
  toast.custom(<ToastView id={id} message={message} action={action} />, { id, duration: durationMs });
}

// Outside every host (the root error screen) a toast quietly shows nowhere.
const ToastContext = createContext<ToastApi>({ show: () => {} });
const HOST_API: ToastApi = { show };

// The browser runs only Reanimated's ready-made entering and exiting animations, not the library's own worklets.
const BROWSER_ANIMATION: ToastAnimation | undefined =
  Platform.OS === 'web' ? { enter: FadeInDown.duration(300), exit: FadeOutDown.duration(200) } : undefined;

/** Draws its children and the toast area at the bottom of the screen; gives `useToast` to every view inside. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  // Inside the scaler the insets are already in design units.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <ToastContext value={HOST_API}>
      {children}
      <Toaster
        position="bottom-center"
        offset={BOTTOM_OFFSET + bottomInset}
        visibleToasts={MAX_VISIBLE}
        swipeToDismissDirection="left"
        animation={BROWSER_ANIMATION}
        toastOptions={{ unstyled: true }}
      />
    </ToastContext>
  );
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}
