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
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier } from '@/services/ChangeNotifier';
import { useService } from '@/services/useService';
import { profileColors, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's colour, or green for a success, or red for a failure. */
export type SnackTone = 'plain' | 'success' | 'error';

/** A message on screen; the id tells a repeated text from the one before. */
export interface SnackMessage {
  text: string;
  tone: SnackTone;
  id: number;
}

/** The theme's default snack-bar time. */
export const SNACK_BAR_MS = 4000;

export type ShowSnack = (text: string, tone?: SnackTone, ms?: number) => void;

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

  readonly show: ShowSnack = (text, tone = 'plain', ms = SNACK_BAR_MS) => {
    this.stopTimer();
    this.nextId += 1;
    this.setMessage({ text, tone, id: this.nextId });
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
    (text, tone, ms) => messenger.show(text, tone, ms ?? durationMs),
    [messenger, durationMs],
  );
  return useMemo(() => ({ show }), [show]);
}

/**
 * Keeps `bottom` clear below the messages while the calling screen is the one
 * shown: for a screen with a bar floating over its bottom edge.
 */
export function useSnackBarClearance(bottom: number): void {
  const messenger = useMessenger('useSnackBarClearance');
  const navigation = useContext(NavigationContext);
  useEffect(() => {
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

/** A short message floating at the bottom of the screen, which never takes a touch. */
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
  return (
    <View
      key={message.id}
      testID={`snack-bar-${message.tone}`}
      pointerEvents="none"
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
      <Text style={[snackBar.text, message.tone === 'plain' ? null : styles.toned]}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
  toned: { color: white },
});
