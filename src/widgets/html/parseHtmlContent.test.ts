/*
 * Pins the blocks parseHtmlContent builds from small HTML fragments, then bounds the time it takes
 * on large ones and checks youTubeWatchAddress. Cases are table rows of input and expected result,
 * and the small builders below spell the expected blocks so a row reads like the drawn content. A
 * fragment gives up its anchored buttons first, is then split into lists, paragraphs, tables and
 * loose text, and only then into styled spans; the tables follow roughly that path, from single
 * blocks to order, styling, decoding and malformed markup. The cases share only constants and
 * builders, so they can run in any order.
 */
import type { HtmlBlock, RichSpan } from './HtmlBlock';
import { parseHtmlContent } from './parseHtmlContent';
import { youTubeWatchAddress } from './youTubeWatchAddress';

const plain = (text: string): RichSpan => ({ text, style: 'plain' });
const bold = (text: string): RichSpan => ({ text, style: 'bold' });
const italic = (text: string): RichSpan => ({ text, style: 'italic' });
/**
 * Spans are listed exactly as the parser pushes them. Neighbouring plain spans are not merged, so
 * text around a line break needs three arguments: the text before, "\n" and the text after.
 */
const rich = (...spans: RichSpan[]): HtmlBlock => ({ kind: 'richText', spans });
const richText = (text: string) => rich(plain(text));
const bullets = (...items: RichSpan[][]): HtmlBlock => ({
  kind: 'bulletedList',
  items: items.map((spans) => ({ marker: '• ', spans })),
});
/**
 * The marker counts expected items, not source items. The parser numbers an item from how many it
 * has already kept, so three source items with a blank middle one give "1. " and "2. ".
 */
const numbers = (...items: RichSpan[][]): HtmlBlock => ({
  kind: 'numberedList',
  items: items.map((spans, index) => ({ marker: `${index + 1}. `, spans })),
});
/**
 * Stands for content that is not blank but has nothing to draw. An empty table also carries
 * `afterTable`, so its case writes that block out instead of using this one.
 */
const NOTHING: HtmlBlock = { kind: 'nothing' };

describe('parseHtmlContent', () => {
  // An empty list and NOTHING differ: a paragraph of spaces trims to an empty range and adds no
  // block, while one holding an empty span survives trimming and yields NOTHING. In the bulleted
  // case "\r\n" becomes one space next to the one already there, hence two before "too". In the
  // one-cell table "&amp;nbsp;" decodes to "&nbsp;", which the plain text fallback then turns into
  // a space.
  it.each<[string, string, HtmlBlock[]]>([
    ['empty input', '', []],
    ['whitespace only', ' \n\t <p>  </p> ', []],
    [
      'an anchor around a button',
      '<a class="c" href="https://t.lk/more"><button type="button">Read <b>more</b></button></a>',
      [{ kind: 'button', label: 'Read more', url: 'https://t.lk/more' }],
    ],
    [
      'a button label is shown as written',
      '<a href="https://t.lk/q"><button> Q &amp; A </button></a>',
      [{ kind: 'button', label: ' Q &amp; A ', url: 'https://t.lk/q' }],
    ],
    [
      'a button without its closing tag',
      '<a href="https://t.lk/go"><button>Go on</a>',
      [{ kind: 'button', label: 'GO', url: 'https://t.lk/go' }],
    ],
    [
      'plain text without block tags',
      'Hello <b>world</b>,\nagain',
      [rich(plain('Hello '), bold('world'), plain(',\nagain'))],
    ],
    [
      'a styled paragraph',
      '<p>Good <b>big</b> day</p>',
      [rich(plain('Good '), bold('big'), plain(' day'))],
    ],
    [
      'a bulleted list',
      '<ul class="x">\n<li>One</li>\n<li class="y"><i>Two</i>\r\n too</li></ul>',
      [bullets([plain('One')], [italic('Two'), plain('  too')])],
    ],
    [
      'a numbered list numbers only the kept items',
      '<ol><li>a</li><li> &nbsp; <b></b></li><li>c</li></ol>',
      [numbers([plain('a')], [plain('c')])],
    ],
    ['a list without items', '<ul><li> </li></ul><ol>none</ol>', []],
    [
      'a table is as wide as its widest row and drops one-cell rows',
      '<table><TR><td>A</td><td><b>B</b>\n</td></TR><tr><th>1</th><td>2</td><TD>3</TD></tr>' +
        '<tr><td>solo</td></tr></table>',
      [
        {
          kind: 'table',
          columnCount: 3,
          rows: [
            ['A', 'B'],
            ['1', '2', '3'],
          ],
        },
      ],
    ],
    [
      'a table of one-cell rows is plain text',
      '<table>\n<tr><td>Only &amp; one</td></tr><tr><td>&amp;nbsp;cell</td></tr>\n</table>',
      [{ kind: 'plainText', text: 'Only & one cell' }],
    ],
    ['an empty table', '<table> </table>', [{ kind: 'nothing', afterTable: true }]],
    [
      'an image shows alone, without its caption',
      '<p><img class="w" src="https://t.lk/a.png" alt="A"> Caption</p>',
      [{ kind: 'image', url: 'https://t.lk/a.png' }],
    ],
    ['an image without a quoted src', "<p><img src='https://t.lk/a.png'></p>", [NOTHING]],
    [
      'a video',
      '<video controls src="https://t.lk/v.mp4"></video>',
      [{ kind: 'video', element: 'video', address: 'https://t.lk/v.mp4' }],
    ],
    [
      'a video whose address is in a source element',
      '<video><source src="https://t.lk/v.mp4"></video>',
      [NOTHING],
    ],
    [
      'an iframe',
      '<p><iframe width="560" src="https://www.youtube.com/embed/abc?rel=0"></iframe></p>',
      [{ kind: 'video', element: 'iframe', address: 'https://www.youtube.com/embed/abc?rel=0' }],
    ],
    [
      'a link shows alone, its label as written',
      '<p>Read <a href="https://t.lk/x" target="_blank">this <b>story</b> &amp; more</a> now</p>',
      [{ kind: 'link', label: 'this story &amp; more', url: 'https://t.lk/x' }],
    ],
    [
      'a link without a label shows its address',
      '<p><a href="https://t.lk/y"><span></span></a></p>',
      [{ kind: 'link', label: 'https://t.lk/y', url: 'https://t.lk/y' }],
    ],
    [
      'a link without a quoted href is text',
      "<p>See <a href='x'>here</a></p>",
      [richText('See here')],
    ],
    ['a paragraph with only tags', '<p> <span></span> </p>', [NOTHING]],
  ])('%s', (_name, html, expected) => {
    // The whole list is compared, so an extra, missing or reordered block fails the case as surely
    // as a wrong one.
    expect(parseHtmlContent(html)).toEqual(expected);
  });

  // A block runs from its opener to the first matching closer. The nested list therefore ends at
  // the inner closer, its first item reads "ab", and "c" is left over as loose text. An opener
  // without a closer loses only its "<": "<pre>" is found as "<p", no paragraph closer follows,
  // and the text resumes at "pre>code". Block openers match lower case only, so capital tags are
  // merely stripped.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'buttons come first, in document order',
      '<p>A</p><a href="https://t.lk/1"><button>One</button></a><p>B</p>' +
        '<a href="https://t.lk/2"><button>Two</button></a><a href="https://t.lk/3">Three</a>',
      [
        { kind: 'button', label: 'One', url: 'https://t.lk/1' },
        { kind: 'button', label: 'Two', url: 'https://t.lk/2' },
        richText('A'),
        richText('B'),
        { kind: 'link', label: 'Three', url: 'https://t.lk/3' },
      ],
    ],
    [
      'blocks and the loose text between them keep their order',
      'intro<p>para</p>\n mid <ul><li>x</li></ul><table><tr><td>1</td><td>2</td></tr></table>tail',
      [
        richText('intro'),
        richText('para'),
        richText('mid'),
        bullets([plain('x')]),
        { kind: 'table', columnCount: 2, rows: [['1', '2']] },
        richText('tail'),
      ],
    ],
    [
      'an image wins over a video, an iframe and a link',
      '<p><a href="https://t.lk/l">l</a><iframe src="https://t.lk/f"></iframe><img src="https://t.lk/i.png"></p>',
      [{ kind: 'image', url: 'https://t.lk/i.png' }],
    ],
    [
      'a video wins over an iframe',
      '<p><iframe src="https://t.lk/f"></iframe><video src="https://t.lk/v"></video></p>',
      [{ kind: 'video', element: 'video', address: 'https://t.lk/v' }],
    ],
    [
      'an iframe wins over a link',
      '<p><a href="https://t.lk/l">l</a><iframe src="https://t.lk/f"></iframe></p>',
      [{ kind: 'video', element: 'iframe', address: 'https://t.lk/f' }],
    ],
    [
      'a nested list ends the outer list, whose rest comes back as text',
      '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>',
      [bullets([plain('ab')]), richText('c')],
    ],
    ['a paragraph never closed', '<p>Good', [richText('p>Good')]],
    ['an opening tag that begins with <p', '<pre>code</pre>', [richText('pre>code')]],
    [
      'block tags in capitals are text',
      '<P>Up</P><UL><LI>x</LI></UL><TABLE>t</TABLE>',
      [richText('Upxt')],
    ],
  ])('%s', (_name, html, expected) => {
    expect(parseHtmlContent(html)).toEqual(expected);
  });

  // Openers and closers each accept either tag name, so a strong element may end with a b closer.
  // The leftmost match takes its whole content as one style, which is why bold inside italic gives
  // the single span "a b". "<b" also begins "<br", and that tie goes to the line break because it
  // is tried first. The lone space between two breaks is dropped as a whitespace-only run.
  it.each<[string, RichSpan[]]>([
    ['one<br>two', [plain('one'), plain('\n'), plain('two')]],
    ['one<br/>two', [plain('one'), plain('\n'), plain('two')]],
    ['one<br />two', [plain('one'), plain('\n'), plain('two')]],
    ['one<BR>two', [plain('one'), plain('\n'), plain('two')]],
    ['one\r\ntwo\rthree', [plain('one\ntwo\nthree')]],
    ['<B>x</B> and <EM>y</EM>', [bold('x'), plain(' and '), italic('y')]],
    ['<strong>a</b> <i>b</em>', [bold('a'), italic('b')]],
    ['<i>a <b>b</b></i> c', [italic('a b'), plain(' c')]],
    ['<b>never closed', [plain('never closed')]],
    ['x<br> <br>y', [plain('x'), plain('\n'), plain('\n'), plain('y')]],
  ])('inline styling of %p', (html, spans) => {
    // The paragraph wrapper sends every row through the block splitter as well, and the
    // one-element list requires the styling to stay within a single block.
    expect(parseHtmlContent(`<p>${html}</p>`)).toEqual([rich(...spans)]);
  });

  // Tags are stripped before entities are decoded, so a decoded "<b>" in a cell stays visible
  // text. Decoding is a single pass: "&#38;amp;" yields "&" followed by the untouched "amp;".
  // Zero, a surrogate number and an unlisted name stay as written.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'paragraphs decode once',
      '<p>a &amp;lt; b&nbsp;&quot;c&quot;</p>',
      [richText('a &lt; b "c"')],
    ],
    [
      'list items decode once too',
      '<ul><li>a &amp;lt; b</li></ul>',
      [bullets([plain('a &lt; b')])],
    ],
    [
      'list items keep decoded brackets',
      '<ol><li>x &lt; y and y &gt; z</li></ol>',
      [numbers([plain('x < y and y > z')])],
    ],
    [
      'numeric references decode, nothing twice',
      '<p>it&#8217;s &#x2019;q&#X2019; &#38;amp; &amp;#8217; &copy; &#0; &#xD800;</p>',
      [richText('it\u2019s \u2019q\u2019 &amp; &#8217; &copy; &#0; &#xD800;')],
    ],
    [
      'table cells decode',
      '<table><tr><td>&lt;b&gt;</td><td>x&#8217;s</td></tr></table>',
      [{ kind: 'table', columnCount: 2, rows: [['<b>', 'x\u2019s']] }],
    ],
  ])('%s', (_name, html, expected) => {
    // Exact comparison is what catches a second decoding, which would turn the expected "a &lt; b"
    // into "a < b".
    expect(parseHtmlContent(html)).toEqual(expected);
  });

  // A refused address leaves the block and its label in place with a null url, and the first link
  // still wins although a later one has a usable address. For "<<<p>>>" the opener is the third
  // "<": the two before it are loose text, and the unclosed opener gives back "p>>>". A ">" ends a
  // tag while the attribute is still being looked for, but is allowed inside the quoted value
  // itself.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'a script address on a button',
      '<a href="javascript:alert(1)"><button>Go</button></a>',
      [{ kind: 'button', label: 'Go', url: null }],
    ],
    [
      'a script address on a link',
      '<p><a href="javascript:alert(1)">x</a> <a href="https://t.lk">y</a></p>',
      [{ kind: 'link', label: 'x', url: null }],
    ],
    [
      'other schemes',
      '<p><a href="intent://x#Intent;end">x</a></p>',
      [{ kind: 'link', label: 'x', url: null }],
    ],
    ['stray brackets', '<<<p>>>', [richText('<<'), richText('p>>>')]],
    ['a list never closed', '<ul><li>a', [richText('ul>a')]],
    ['a table never closed', '<table><tr><td>a</td><td>b</td></tr>', [richText('table>ab')]],
    ['a tag never closed', '<p>text <b class="x</p>', [richText('text <b class="x')]],
    [
      'a ">" inside an earlier attribute ends the tag',
      '<p><img alt="a>b" src="https://t.lk/i.png"></p>',
      [NOTHING],
    ],
    [
      'a ">" inside the address',
      '<p><img src="https://t.lk/a>b.png"></p>',
      [{ kind: 'image', url: 'https://t.lk/a>b.png' }],
    ],
  ])('malformed or hostile: %s', (_name, html, expected) => {
    expect(parseHtmlContent(html)).toEqual(expected);
  });

  // Each input repeats a shape that tempts a parser to rescan the rest of the text at every
  // opener. With 70,000 unclosed paragraphs, 210,000 characters long, searching to the end each
  // time would visit about seven billion characters; the position lists avoid that.
  it.each<[string, string]>([
    ['unclosed paragraphs', '<p>'.repeat(70_000)],
    [
      'unclosed anchors after a button',
      '<a href="https://t.lk"><button>b</button>' + '<a href="x">'.repeat(18_000),
    ],
    ['anchors with no end to their tag', '<button><a href=""'.repeat(11_000) + '>'],
    ['addresses in one endless tag', '<button>' + '<a href="x"'.repeat(17_000) + '>'],
    ['buttons', '<a href="https://t.lk"><button>b</button></a>'.repeat(5_000)],
    ['unclosed bold in one paragraph', '<p>' + '<b>x<i>'.repeat(30_000) + '</p>'],
    ['bold spanning italics', '<p>' + '<i>a<b>b</i>'.repeat(20_000) + '</b></p>'],
    ['lone brackets', '<'.repeat(200_000)],
    ['unclosed list items', '<ul>' + '<li>x'.repeat(50_000) + '</ul>'],
    ['unclosed rows and cells', '<table>' + '<tr><td>x'.repeat(25_000) + '</table>'],
    ['a huge attribute', '<p><img src="' + 'x'.repeat(200_000) + '"></p>'],
    [
      'a long article',
      '<p>Some <b>bold</b> and <i>italic</i> text &amp; more<br>after.</p><ul><li>a</li><li><b>b</b></li></ul>'
        .concat(
          '<p><a href="https://t.lk/a">link</a></p><table><tr><td>1</td><td>2</td></tr></table>\n',
        )
        .repeat(1_000),
    ],
  ])('parses 200 KB of %s quickly', (_name, html) => {
    // Keeps the time limit meaningful if a repeat count is lowered. The tightest row, 17,000
    // address openers in one tag, is 187,009 characters long.
    expect(html.length).toBeGreaterThan(180_000);
    const started = performance.now();
    parseHtmlContent(html);
    // Milliseconds of elapsed time, so a busy machine counts against the limit. It is meant to
    // separate linear from quadratic growth, not to measure speed.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('youTubeWatchAddress', () => {
  it.each<[string, string | null]>([
    [
      'https://www.youtube.com/embed/abc123?rel=0&start=5',
      'https://www.youtube.com/watch?v=abc123',
    ],
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/watch?v=abc123'],
    ['https://youtube.com/embed/a/b?x=1?y=2', 'https://www.youtube.com/watch?v=a/b'],
    ['https://www.youtube.com/watch?v=abc123', null],
    ['https://www.youtube-nocookie.com/embed/abc123', null],
    ['https://player.example.com/embed/abc123', null],
  ])('%p becomes %p', (address, expected) => {
    expect(youTubeWatchAddress(address)).toBe(expected);
  });

  // The second argument replaces the default prefix, and the id is appended to it directly, so it
  // has to end where the id belongs.
  it('uses the watch page it is given', () => {
    expect(youTubeWatchAddress('https://youtube.com/embed/id9', 'https://w.test/?v=')).toBe(
      'https://w.test/?v=id9',
    );
  });
});
