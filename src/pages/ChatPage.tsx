import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { LiquidBackground } from '@/ui/LiquidBackground';

import { ChatAppBar } from './chat/ChatAppBar';
import { ChatRoom } from './chat/ChatRoom';
import { ChatSignInPrompt } from './chat/ChatSignInPrompt';

/**
 * The community chat room, over the drifting background. Guests see the sign-in
 * prompt; the room follows the session as it changes, so a member back from
 * signing in finds it working, and a sign-out stops its poll.
 */
export function ChatPage() {
  // Built again whenever the session service notifies.
  const auth = useAuth();
  const hasSession = TokenStore.hasSession;
  const live = TokenStore.hasAccessToken;
  return (
    <View style={styles.screen}>
      <LiquidBackground />
      <ChatAppBar />
      {hasSession ? <ChatRoom live={live} memberId={auth.userId} /> : <ChatSignInPrompt />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
