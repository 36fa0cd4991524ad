/*
 * Checks how feed HTML is turned into segments, each a link or plain text made of styled runs, and
 * the text they give when joined. The cases cover block layout, entities and dropped elements,
 * then styling and links. The last one covers the length limit.
 */
import { htmlToSegments, MAX_SHOWN_CHARS, segmentsText } from '../news_html';

const text = (html: string) => segmentsText(htmlToSegments(html));

describe('htmlToSegments', () => {
  it.each([
    ['paragraphs on lines of their own, no blank line', '<p>One</p>\n<p>Two  words</p>', 'One\nTwo words'],
    ['line breaks', 'a<br>b<br/><br>c', 'a\nb\n\nc'],
    ['a bullet list', '<p>Lanes:</p><ul><li>North</li><li>South</li></ul>', 'Lanes:\n\u2022 North\n\u2022 South'],
    ['a numbered list', '<ol><li>Measure</li><li>Divide</li></ol>', '1. Measure\n2. Divide'],
    ['entities', '<p>Hamburg &#8211; Oslo &amp; back&nbsp;again [&#8230;]</p>', 'Hamburg \u2013 Oslo & back\u00a0again [\u2026]'],
    ['a script as nothing', '<p>Report doubts.</p><script>document.title = "x"</script><style>p{}</style>', 'Report doubts.'],
    ['an iframe as nothing', 'Watch<iframe src="https://v.example/1">fallback</iframe> later', 'Watch later'],
  ])('reads %s', (_case, html, shown) => {
    expect(text(html)).toBe(shown);
  });

  it('keeps bold and italic runs and links apart', () => {
    // Spaces between styled words stay in runs of their own or at a run's edge, so joining the
    // runs gives the sentence back. A link starts a new segment and keeps the bold inside it.
    expect(htmlToSegments('<p>A <strong>big</strong> <em>day</em>, see <a href="https://k.example/a">the <b>page</b></a>.</p>')).toEqual([
      {
        href: null,
        runs: [
          { text: 'A ', bold: false, italic: false },
          { text: 'big', bold: true, italic: false },
          { text: ' ', bold: false, italic: false },
          { text: 'day', bold: false, italic: true },
          { text: ', see ', bold: false, italic: false },
        ],
      },
      {
        href: 'https://k.example/a',
        runs: [
          { text: 'the ', bold: false, italic: false },
          { text: 'page', bold: true, italic: false },
        ],
      },
      { href: null, runs: [{ text: '.', bold: false, italic: false }] },
    ]);
  });

  // Covers other schemes, also with a leading space and mixed case, a relative path, and an https
  // address with a space in it.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['mailto:desk@k.example'],
    ['/relative/page'],
    ['https://k.example/a b'],
  ])('shows a link to %s as plain text', (href) => {
    expect(htmlToSegments(`<a href="${href.replace(/"/g, '&quot;')}">here</a>`)).toEqual([
      { href: null, runs: [{ text: 'here', bold: false, italic: false }] },
    ]);
  });

  it('reads a bounded part of an oversized description and marks the cut', () => {
    // Gives over 150,000 characters of text, enough to pass the limit.
    const html = Array.from({ length: 5000 }, (_, i) => `<p>Paragraph ${i} of the handbook.</p>`).join('');
    const shown = text(html);
    // The extra character is the ellipsis that marks the cut.
    expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_CHARS + 1);
    expect(shown.startsWith('Paragraph 0 of the handbook.\nParagraph 1')).toBe(true);
    expect(shown.endsWith('\u2026')).toBe(true);
  });
});
