/**
 * npm run bench:chat: the chat room's cost in plain Node. Loads generated rooms of
 * 5,000 and 50,000 messages through stubbed calls and builds their rows, and times
 * one poll merge into the 5,000 room; medians after a warm-up, each run on a heap
 * cleared of the run before. The last line holds
 * the figures: chat-bench load_rows_5000_ms=<n> merge_ms=<n> ratio=<n> (the 50,000
 * room's time over the 5,000 room's).
 */
import { performance } from 'perf_hooks';

import { buildChatItems } from '@/pages/chat/chatRows';
import type { ApiResult } from '@/services/api/ApiResult';
import { ApiChatService, type ChatCalls } from '@/services/ApiChatService';

import { serverTime } from '../demo-api/serverTime';
import { median } from './stats';

const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 21;
const NOW = new Date(2025, 2, 31, 12, 0);
const MINUTE = 60_000;

const TEXTS = [
  'Has anyone tried the new foldable yet? 📱',
  'සුභ උදෑසනක් හැමෝටම! ☀️',
  'அனைவருக்கும் வணக்கம்! 👋',
  'Router එක restart කරලා බලන්න.',
  'Fast and quiet so far 👍',
];

function message(id: number, count: number): Record<string, unknown> {
  // Four minutes apart, the newest just before now: a room of weeks or months.
  const sentAt = new Date(NOW.getTime() - (count - id + 1) * 4 * MINUTE);
  const replying = id % 7 === 0 && id > 1;
  return {
    id,
    msgTime: serverTime(sentAt),
    msgContent: `${TEXTS[id % TEXTS.length]} #${id}`,
    userId: 2000 + (id % 40),
    userName: `Member ${id % 40}`,
    userSubcription: id % 40 === 0 ? -1 : id % 3,
    userAvatar: id % 5 === 0 ? `https://example.com/avatars/${id % 40}.png` : '',
    repliedTo: replying ? id - 1 : null,
    repliedToName: replying ? `Member ${(id - 1) % 40}` : null,
    repliedToContent: replying ? `${TEXTS[(id - 1) % TEXTS.length]} #${id - 1}` : null,
  };
}

/** A room as get-msgs answers it: newest first. */
function room(count: number): ApiResult {
  const data = Array.from({ length: count }, (_, index) => message(count - index, count));
  return { status: 'success', data, lastChatId: count };
}

function stub(answer: ApiResult, count: number): ChatCalls {
  const next: ApiResult = { status: 'success', data: [message(count + 1, count + 1)] };
  return {
    getMsgs: async () => answer,
    getNewMsgs: async () => next,
    sendMsg: async () => ({ status: 'success' }),
  };
}

/** Exposed by the script's --expose-gc: each run starts without the garbage of the one before. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

async function measure(runs: number, once: () => Promise<number>): Promise<number> {
  for (let run = 0; run < WARM_UP_RUNS; run++) await once();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    collectGarbage();
    times.push(await once());
  }
  return median(times);
}

/** One load of the room and one build of its rows. */
function loadRows(count: number): Promise<number> {
  const answer = room(count);
  return measure(MEASURED_RUNS, async () => {
    const service = new ApiChatService(stub(answer, count));
    const started = performance.now();
    await service.loadInitialMessages();
    const rows = buildChatItems(service.messages, NOW);
    const elapsed = performance.now() - started;
    if (rows.length <= count) throw new Error('the rows lack their day labels');
    return elapsed;
  });
}

/** One poll that brings one new message into a freshly loaded room. */
function merge(count: number): Promise<number> {
  const answer = room(count);
  return measure(MEASURED_RUNS, async () => {
    const service = new ApiChatService(stub(answer, count));
    await service.loadInitialMessages();
    const started = performance.now();
    await service.pollNow();
    const elapsed = performance.now() - started;
    if (service.lastChatId !== count + 1) throw new Error('the poll merged nothing');
    return elapsed;
  });
}

async function main(): Promise<void> {
  const small = await loadRows(5_000);
  const large = await loadRows(50_000);
  const merged = await merge(5_000);
  const figure = (value: number) => value.toFixed(2);
  console.log(`load and rows, 5,000 messages: ${figure(small)} ms`);
  console.log(`load and rows, 50,000 messages: ${figure(large)} ms`);
  console.log(`one poll merge into 5,000: ${figure(merged)} ms`);
  console.log(
    `chat-bench load_rows_5000_ms=${figure(small)} merge_ms=${figure(merged)} ratio=${figure(large / small)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
