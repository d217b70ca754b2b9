import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier } from '@/services/ChangeNotifier';
import { useService } from '@/services/useService';
import { profileColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's colour, or green for a success, or red for a failure. */
export type SnackTone = 'plain' | 'success' | 'error';

/** A button at the end of a message; using it also takes the message away. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

/** A message on screen; the id tells a repeated text from the one before. */
export interface SnackMessage {
  text: string;
  tone: SnackTone;
  id: number;
  action?: SnackAction;
  /** Set on a message that stays until dismissed: its close button calls it. */
  dismiss?: () => void;
}

/** The theme's default snack-bar time. */
export const SNACK_BAR_MS = 4000;

/** As the time of a message: it stays until it is dismissed, replaced or its action used. */
export const UNTIL_DISMISSED = 'untilDismissed';

export type ShowSnack = (
  text: string,
  tone?: SnackTone,
  ms?: number | typeof UNTIL_DISMISSED,
  action?: SnackAction,
) => void;

/**
 * The app's messages and where they may stand: one message at a time (a new one
 * replaces the old and starts its own time), drawn at the root above every screen,
 * so a message outlives the screen that showed it. A screen with a bar floating
 * over its bottom claims that space while it is the one shown.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private message: SnackMessage | null = null;
  private nextId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private claims: { id: number; bottom: number }[] = [];
  private nextClaim = 0;

  readonly show: ShowSnack = (text, tone = 'plain', ms = SNACK_BAR_MS, action) => {
    this.stopTimer();
    this.nextId += 1;
    const id = this.nextId;
    // Hides this message only: a newer one stays.
    const hide = () => {
      if (this.message?.id !== id) return;
      this.stopTimer();
      this.setMessage(null);
    };
    this.setMessage({
      text,
      tone,
      id,
      ...(action && {
        action: {
          label: action.label,
          onPress: () => {
            hide();
            action.onPress();
          },
        },
      }),
      ...(ms === UNTIL_DISMISSED && { dismiss: hide }),
    });
    if (ms === UNTIL_DISMISSED) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setMessage(null);
    }, ms);
  };

  /** The message on screen, or null. */
  get current(): SnackMessage | null {
    return this.message;
  }

  /** The bottom space the latest claim keeps clear; null while no screen claims any. */
  get clearance(): number | null {
    return this.claims.at(-1)?.bottom ?? null;
  }

  /** Keeps `bottom` clear below every message until the returned release is called. */
  claim(bottom: number): () => void {
    const id = (this.nextClaim += 1);
    this.claims = [...this.claims, { id, bottom }];
    this.notifyListeners();
    return () => {
      const before = this.claims.length;
      this.claims = this.claims.filter((claim) => claim.id !== id);
      if (this.claims.length !== before) this.notifyListeners();
    };
  }

  /** Drops the pending hide, so that nothing runs once the root is gone. */
  stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private setMessage(message: SnackMessage | null): void {
    this.message = message;
    this.notifyListeners();
  }
}

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/**
 * The root's one place for messages: every screen below shows its messages here,
 * over whatever screen is shown when they are drawn.
 */
export function SnackBarHost({
  messenger: given,
  children,
}: {
  /** Tests hand in their own to show messages directly. */
  messenger?: SnackBarMessenger;
  children: ReactNode;
}) {
  const [messenger] = useState(() => given ?? new SnackBarMessenger());
  useEffect(() => () => messenger.stopTimer(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      <View style={styles.host}>
        {children}
        <RootSnackBar messenger={messenger} />
      </View>
    </SnackBarContext.Provider>
  );
}

function RootSnackBar({ messenger }: { messenger: SnackBarMessenger }) {
  const { current, clearance } = useService(messenger);
  return <SnackBar message={current} bottom={clearance ?? undefined} />;
}

function useMessenger(caller: string): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error(`${caller}: no SnackBarHost above this view`);
  return messenger;
}

/**
 * A screen's way to its messages: `show` a text, for `durationMs` unless the call
 * gives its own time. The message is drawn by the root's host and stays its time
 * when the screen closes.
 */
export function useSnackBar(durationMs = SNACK_BAR_MS): { show: ShowSnack } {
  const messenger = useMessenger('useSnackBar');
  const show = useCallback<ShowSnack>(
    (text, tone, ms, action) => messenger.show(text, tone, ms ?? durationMs, action),
    [messenger, durationMs],
  );
  return useMemo(() => ({ show }), [show]);
}

/**
 * Keeps `bottom` clear below the messages while the calling screen is the one
 * shown: for a screen with a bar floating over its bottom edge. Null claims
 * nothing (the bar is not laid out yet).
 */
export function useSnackBarClearance(bottom: number | null): void {
  const messenger = useMessenger('useSnackBarClearance');
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (bottom === null) return;
    let release: (() => void) | null = null;
    const drop = () => {
      release?.();
      release = null;
    };
    const take = () => {
      drop();
      release = messenger.claim(bottom);
    };
    // Outside a navigator the screen is always the one shown.
    if (!navigation) {
      take();
      return drop;
    }
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [messenger, navigation, bottom]);
}

interface SnackBarProps {
  /** Null while nothing is shown. */
  message: SnackMessage | null;
  /** The distance from the bottom edge it keeps clear; the safe-area inset by default. */
  bottom?: number;
}

/**
 * A short message floating at the bottom of the screen. The bar itself takes no
 * touch: only its action and its close button do.
 */
function SnackBar({ message, bottom }: SnackBarProps) {
  const { snackBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  const backgroundColor =
    message.tone === 'success'
      ? profileColors.success
      : message.tone === 'error'
        ? profileColors.error
        : snackBar.backgroundColor;
  const { action, dismiss } = message;
  const toned = message.tone !== 'plain';
  return (
    <View
      key={message.id}
      testID={`snack-bar-${message.tone}`}
      pointerEvents={action || dismiss ? 'box-none' : 'none'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          bottom: (bottom ?? insets.bottom) + snackBar.marginBottom,
          left: snackBar.marginLeft,
          right: snackBar.marginRight,
          borderRadius: snackBar.borderRadius,
          backgroundColor,
          elevation: snackBar.elevation,
        },
      ]}
    >
      <Text style={[snackBar.text, styles.text, toned && styles.toned]}>{message.text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          hitSlop={6}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text
            style={[
              snackBar.text,
              styles.actionLabel,
              { color: toned ? white : snackBar.actionColor },
            ]}
          >
            {action.label}
          </Text>
        </Pressable>
      ) : null}
      {dismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={dismiss}
          hitSlop={6}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={20} color={toned ? white : snackBar.text.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
  toned: { color: white },
  button: { paddingHorizontal: 4, paddingVertical: 2, borderRadius: 4 },
  actionLabel: { ...inter(700) },
  pressed: { opacity: 0.7 },
});
