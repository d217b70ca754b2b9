/**
 * Articles of a given size for the parser benchmark, built from a fixed seed so every
 * run parses the same text: paragraphs only (with the inline styling articles carry),
 * or every kind of block the renderer knows, mixed.
 */

export type ArticleShape = 'paragraphs' | 'mixed';

const WORDS = (
  'the new phone ships with a faster chip and a brighter screen while the battery ' +
  'lasts longer than last year ශ්‍රී ලංකාවේ නව තාක්ෂණය வேகமான இணையம் cloud update ' +
  'network developers app release price island review camera storage'
).split(' ');

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sentence(random: () => number, words: number): string {
  const picked: string[] = [];
  for (let i = 0; i < words; i++) picked.push(WORDS[Math.floor(random() * WORDS.length)]);
  return picked.join(' ');
}

/** A paragraph as editors write them: plain runs, bold and italic words, entities, a break. */
function paragraph(random: () => number): string {
  const parts = [sentence(random, 12 + Math.floor(random() * 20))];
  if (random() < 0.6) parts.push(`<strong>${sentence(random, 3)}</strong>`);
  parts.push(sentence(random, 8));
  if (random() < 0.4) parts.push(`<em>${sentence(random, 2)}</em> &amp; more&nbsp;text`);
  if (random() < 0.3) parts.push(`<br>${sentence(random, 6)} &#8217;quoted&#8217;`);
  parts.push(`${sentence(random, 10)}.`);
  return `<p>${parts.join(' ')}</p>\n`;
}

function list(random: () => number, numbered: boolean): string {
  const tag = numbered ? 'ol' : 'ul';
  const items: string[] = [];
  const count = 3 + Math.floor(random() * 4);
  for (let i = 0; i < count; i++) {
    const styled = random() < 0.3 ? ` <b>${sentence(random, 2)}</b>` : '';
    items.push(`<li>${sentence(random, 6)}${styled} &lt;${i}&gt;</li>`);
  }
  return `<${tag}>\n${items.join('\n')}\n</${tag}>\n`;
}

function table(random: () => number): string {
  const rows: string[] = [];
  for (let r = 0; r < 4; r++) {
    const cells = [0, 1, 2].map(() => `<td>${sentence(random, 2)}</td>`).join('');
    rows.push(`<tr>${cells}</tr>`);
  }
  return `<table class="data"><tbody>${rows.join('')}</tbody></table>\n`;
}

function mixedBlock(random: () => number, index: number): string {
  const pick = random();
  if (pick < 0.5) return paragraph(random);
  if (pick < 0.6) return list(random, false);
  if (pick < 0.68) return list(random, true);
  if (pick < 0.75) return table(random);
  if (pick < 0.83)
    return `<p><img class="wp-image" src="https://example.com/pictures/${index}.jpg" alt="${sentence(random, 3)}"></p>\n`;
  if (pick < 0.88)
    return `<p><iframe width="560" height="315" src="https://www.youtube.com/embed/v${index}?rel=0"></iframe></p>\n`;
  if (pick < 0.95)
    return `<p>See <a href="https://example.com/read/${index}" target="_blank">${sentence(random, 4)}</a> for more.</p>\n`;
  return `${sentence(random, 10)} <b>${sentence(random, 2)}</b>\n`;
}

/** An article of at least `bytes` characters (UTF-16 code units, as the parser sees it). */
export function generateArticle(shape: ArticleShape, bytes: number, seed = 2024): string {
  const random = seeded(seed);
  const blocks: string[] = [];
  let length = 0;
  for (let index = 0; length < bytes; index++) {
    const block = shape === 'paragraphs' ? paragraph(random) : mixedBlock(random, index);
    blocks.push(block);
    length += block.length;
  }
  if (shape === 'mixed') {
    // One call-to-action button near the end, as articles carry.
    blocks.splice(
      blocks.length - 1,
      0,
      '<a href="https://example.com/join"><button type="button">Join us</button></a>\n',
    );
  }
  return blocks.join('');
}
