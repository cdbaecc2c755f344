/**
 * The app's one notice: a toast at the bottom of the screen, over the
 * content, with an optional action ("Вернуть"). `ToastProvider` holds it and
 * draws it over its children; any screen shows one through `useToast()`.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './colors';
import {
  createToastModel,
  type ToastClock,
  type ToastModel,
  type ToastRequest,
} from './toastModel';
import { TOUCH_TARGET } from './touch';

export interface ToastApi {
  /** Shows a notice at once (replacing one on show); returns its id. */
  show(request: ToastRequest): number;
  /** Hides toast `id`, or whichever is on show. */
  dismiss(id?: number): void;
}

const ToastContext = createContext<ToastModel | null>(null);

/** The toast of the nearest `ToastProvider`. */
export function useToast(): ToastApi {
  const model = useContext(ToastContext);
  if (model === null) throw new Error('useToast needs a ToastProvider above it');
  return model;
}

export interface ToastProviderProps {
  children: ReactNode;
  /** The timers (the real ones unless given). */
  clock?: ToastClock;
}

/**
 * Gives its children the toast and draws it over them, at the bottom of the
 * box it fills (in the web build, the app's phone column).
 */
export function ToastProvider({ children, clock }: ToastProviderProps) {
  const [model] = useState(() => createToastModel(clock));
  useEffect(() => () => model.dismiss(), [model]);
  return (
    <ToastContext value={model}>
      {children}
      <ToastHost model={model} />
    </ToastContext>
  );
}

function ToastHost({ model }: { model: ToastModel }) {
  const toast = useSyncExternalStore(model.subscribe, model.current, model.current);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    // iOS has no live regions: VoiceOver hears the notice through an announcement.
    if (toast !== null && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(toast.message);
    }
  }, [toast]);
  return (
    // Always there, so that screen readers watch it before a notice comes in.
    <View
      testID="toast-host"
      style={[styles.host, { bottom: 16 + bottomInset }]}
      pointerEvents="box-none"
      aria-live="polite"
      role="status"
    >
      {toast !== null && (
        <View
          key={toast.id}
          testID="toast"
          style={styles.toast}
          onPointerEnter={model.pause}
          onPointerLeave={model.resume}
        >
          <Text testID="toast-message" style={styles.message}>
            {toast.message}
          </Text>
          {toast.action && (
            <Pressable
              testID={toast.action.testID}
              accessibilityRole="button"
              onPress={() => model.act(toast.id)}
              onFocus={model.pause}
              onBlur={model.resume}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{toast.action.label}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch', zIndex: 10 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 10,
    backgroundColor: '#3A3A3C',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
  },
  message: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 12, paddingRight: 12 },
  action: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  actionText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
