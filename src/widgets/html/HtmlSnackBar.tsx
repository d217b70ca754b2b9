import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorSnackBarRed, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/** How long an error message of the rendered content stays up. */
export const HTML_SNACK_BAR_MS = 3000;

type ShowMessage = (message: string) => void;

/** A message on screen; the id tells a repeated text from the one before. */
interface ShownMessage {
  text: string;
  id: number;
}

/** One message at a time: a new one replaces the old and starts its own three seconds. */
function useTimedMessage() {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback<ShowMessage>((text) => {
    if (timer.current) clearTimeout(timer.current);
    nextId.current += 1;
    setMessage({ text, id: nextId.current });
    timer.current = setTimeout(() => setMessage(null), HTML_SNACK_BAR_MS);
  }, []);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(null);
  }, []);

  return { message, show, hide };
}

function ErrorBar({ text, bottom }: { text: string; bottom: number }) {
  const { snackBar } = useAppTheme();
  return (
    <View
      testID="html-snack-bar"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[
        styles.bar,
        {
          bottom: bottom + snackBar.marginBottom,
          left: snackBar.marginLeft,
          right: snackBar.marginRight,
          borderRadius: snackBar.borderRadius,
        },
      ]}
    >
      <Text style={[snackBar.text, styles.text]}>{text}</Text>
    </View>
  );
}

const HtmlSnackBarContext = createContext<ShowMessage | null>(null);

/**
 * Gives the rendered content of a screen a place for its error messages at the
 * bottom of the screen. Wrap the screen's body (the scrolling part and all) in it;
 * without a host the renderer shows its messages over the screen by itself.
 */
export function HtmlSnackBarHost({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { message, show } = useTimedMessage();
  return (
    <HtmlSnackBarContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {message ? <ErrorBar key={message.id} text={message.text} bottom={insets.bottom} /> : null}
      </View>
    </HtmlSnackBarContext.Provider>
  );
}

/**
 * The renderer's way to report: through the screen's host when there is one, else
 * through its own overlay (`view`, to be placed in the renderer), which a tap
 * anywhere closes early so that it never holds the screen for long.
 */
export function useHtmlSnackBar(): { show: ShowMessage; view: ReactNode } {
  const host = useContext(HtmlSnackBarContext);
  const insets = useSafeAreaInsets();
  const own = useTimedMessage();
  if (host) return { show: host, view: null };
  const { message, hide } = own;
  const view =
    message === null ? null : (
      <Modal visible transparent animationType="fade" onRequestClose={hide}>
        <Pressable style={styles.host} onPress={hide} accessibilityLabel="Dismiss">
          <ErrorBar key={message.id} text={message.text} bottom={insets.bottom} />
        </Pressable>
      </Modal>
    );
  return { show: own.show, view };
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: errorSnackBarRed,
  },
  text: { color: white },
});
