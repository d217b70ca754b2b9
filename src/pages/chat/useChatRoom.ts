import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ApiChatMessage } from '@/models/ApiChatMessage';
import { ApiChatService } from '@/services/ApiChatService';

export interface ChatRoomState {
  /** The list of the last event; null until the first one arrives. */
  messages: readonly ApiChatMessage[] | null;
  /** The last load was not used and nothing is shown: the room offers a retry. */
  loadFailed: boolean;
  retry(): void;
}

/**
 * The room's messages while `live` (signed in with an access token): listens to
 * the chat service, loads, then polls. The poll stops when the screen closes, when
 * the member signs out and while the app is in the background (on the web, while
 * the page is hidden), and asks at once on the return. `onEvent` (a stable
 * callback) runs after every event of the service, while the screen is shown.
 */
export function useChatRoom(live: boolean, onEvent: () => void): ChatRoomState {
  const [messages, setMessages] = useState<readonly ApiChatMessage[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  /** Runs the load of the current subscription again; null while there is none. */
  const reload = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!live) return;
    const service = ApiChatService.instance;
    let shown = true;
    let loaded = false;
    const stopListening = service.messagesStream.listen((list) => {
      if (!shown) return;
      setMessages(list);
      onEvent();
    });
    const load = async () => {
      const used = await service.loadInitialMessages();
      if (!shown) return;
      setLoadFailed(!used);
      loaded = true;
      if (AppState.currentState !== 'background') service.startPolling();
    };
    reload.current = () => void load();
    void load();

    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        service.stopPolling();
      } else if (next === 'active' && loaded && !service.isPolling) {
        void service.pollNow();
        service.startPolling();
      }
    });
    return () => {
      shown = false;
      reload.current = null;
      stopListening();
      // Absent on a web page without a document (a server render).
      appState?.remove();
      service.stopPolling();
    };
  }, [live, onEvent]);

  const retry = useCallback(() => {
    setLoadFailed(false);
    reload.current?.();
  }, []);

  return { messages, loadFailed: loadFailed && !messages?.length, retry };
}
