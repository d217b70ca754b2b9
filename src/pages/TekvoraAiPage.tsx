import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useJumpToEnd } from '@/pages/chat/useJumpToEnd';
import { AppRouter } from '@/routes/navigation';
import { useAuth } from '@/services/AppServices';
import { useAppTheme } from '@/theme/useAppTheme';
import { useSnackBarClearance } from '@/widgets/SnackBar';

import { ZorlaAppBar } from './assistant/ZorlaAppBar';
import { ZorlaComposerBar } from './assistant/ZorlaComposerBar';
import { ZorlaConversation, type ZorlaRow } from './assistant/ZorlaConversation';
import { ZorlaIntroOverlay } from './assistant/ZorlaIntroOverlay';
import { useZorlaComposer, useZorlaController } from './assistant/useZorlaController';

const goToSignIn = () => AppRouter.go('/login');

/**
 * The Zorla assistant: a member's private conversation, the question field and,
 * on the first visit, the introduction over it. Opened from the Library, or in
 * place of a server page that names the assistant; either way with its own bar.
 */
export function TekvoraAiPage() {
  // Drawn again whenever the session service notifies.
  useAuth();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = theme.brightness === 'dark' ? theme.pageBackground : theme.colors.surface;
  const list = useRef<FlashListRef<ZorlaRow>>(null);
  const input = useRef<TextInput>(null);
  const scrollToEnd = useJumpToEnd(list);
  const controller = useZorlaController({ onSignInNeeded: goToSignIn, scrollToEnd });
  const composer = useZorlaComposer(controller, input);
  const [composerHeight, setComposerHeight] = useState(0);
  // Messages stand above the field, not over it.
  useSnackBarClearance(composerHeight);
  const retry = useCallback(() => void controller.loadHistory(), [controller]);
  const dismissIntro = useCallback(() => void controller.dismissIntro(), [controller]);
  const state = controller.state;

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="zorla-screen">
      <ZorlaAppBar />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        {/* A tap on the conversation closes the keyboard. */}
        <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
          <ZorlaConversation
            loading={state.loading}
            loadFailed={state.loadFailed}
            messages={state.messages}
            waiting={state.waiting}
            dots={controller.dots}
            onRetry={retry}
            listRef={list}
          />
        </Pressable>
        <View onLayout={(event) => setComposerHeight(event.nativeEvent.layout.height)}>
          <ZorlaComposerBar
            text={composer.text}
            onChangeText={composer.setText}
            sending={state.sending}
            onSend={composer.send}
            input={input}
            bottomInset={insets.bottom}
          />
        </View>
        {state.introShown ? (
          <ZorlaIntroOverlay background={background} onDismiss={dismissIntro} />
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
