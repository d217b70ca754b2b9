/**
 * npm run bench: how long the article parser takes on generated articles of 10 KB,
 * 100 KB and 1 MB, paragraphs only and mixed blocks. Each figure is the median of
 * timed rounds after a warm-up; the last line gives the slower 1 MB median and the
 * larger 1 MB / 100 KB ratio (10 for a parser linear in its input).
 */
import { parseHtmlContent } from '@/widgets/html/parseHtmlContent';

import { generateArticle, type ArticleShape } from './articles';
import { median, round } from './stats';

const SIZES = [
  { name: '10KB', bytes: 10_000 },
  { name: '100KB', bytes: 100_000 },
  { name: '1MB', bytes: 1_000_000 },
] as const;
const SHAPES: readonly ArticleShape[] = ['paragraphs', 'mixed'];
const WARM_UP_MS = 500;
const ROUNDS = 41;

/** The mean time of `repeats` parses in a row. */
function timeParse(html: string, repeats: number): number {
  const started = performance.now();
  for (let i = 0; i < repeats; i++) parseHtmlContent(html);
  return (performance.now() - started) / repeats;
}

/**
 * Medians per article, over rounds in which every size parses about a megabyte
 * (one 1 MB article, ten of 100 KB, a hundred of 10 KB). The sizes take turns, and
 * each leaves the collector as much to do as the others, so neither a busy moment of
 * the machine nor garbage from the big one tilts the ratio.
 */
function measure(articles: readonly string[]): number[] {
  const repeats = articles.map((html) => Math.max(1, Math.round(1_000_000 / html.length)));
  // Until the engine has compiled the hot paths, times say more about the JIT.
  const warmUntil = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUntil) articles.forEach((html) => timeParse(html, 1));
  const times = articles.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    articles.forEach((html, index) => times[index].push(timeParse(html, repeats[index])));
  }
  return times.map(median);
}

function main(): void {
  let worstMegabyte = 0;
  let worstRatio = 0;
  const articlesOf = SHAPES.map((shape) => SIZES.map((size) => generateArticle(shape, size.bytes)));
  // Both shapes first: the engine compiles for what it has seen, and the first shape
  // measured should not be timed against code tuned for it alone.
  const warmUntil = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUntil) articlesOf.flat().forEach((html) => timeParse(html, 1));
  SHAPES.forEach((shape, shapeIndex) => {
    const articles = articlesOf[shapeIndex];
    const medians = measure(articles);
    SIZES.forEach((size, index) => {
      const html = articles[index];
      const blocks = parseHtmlContent(html).length;
      console.log(
        `${shape.padEnd(10)} ${size.name.padStart(5)} (${html.length} chars, ${blocks} blocks): ` +
          `median ${medians[index].toFixed(2)} ms`,
      );
    });
    const megabyte = medians[2];
    const ratio = megabyte / medians[1];
    console.log(`${shape.padEnd(10)} 1MB / 100KB ratio ${ratio.toFixed(2)}`);
    worstMegabyte = Math.max(worstMegabyte, megabyte);
    worstRatio = Math.max(worstRatio, ratio);
  });
  console.log(`parse-bench 1mb_ms=${round(worstMegabyte, 1)} ratio=${round(worstRatio, 2)}`);
}

main();
