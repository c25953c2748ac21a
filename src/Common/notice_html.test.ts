/*
 * Runs hostile and ordinary notice HTML through the sanitiser and checks what comes out. Cases
 * about the final result go through `parse`, which sanitises the text and builds a tree from it,
 * so the assertions ask about elements and attributes instead of matching strings. Cases about
 * what reaches the parser call `defusedForParsing` alone and hand its output to a `DOMParser`:
 * after full sanitising, nobody could tell which stage had removed a handler or a base tag. No
 * state passes from one case to the next, but a DOM must be there.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml, defusedForParsing } from './notice_html';

/** The sanitised HTML as a tree, to ask what survived. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // The cleaned string is parsed once more here, as it would be when shown, so the checks see the
  // elements a browser builds from it. The box is never attached to the document.
  box.innerHTML = sanitizeNoticeHtml(html);
  return box;
}

/**
 * `*` matches descendants only, so the box itself is left out. Names are lowercased because some
 * SVG attributes, such as viewBox, keep their capitals in the tree.
 */
const attributes = (box: HTMLElement) =>
  Array.from(box.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes).map((a) => ({ name: a.name.toLowerCase(), value: a.value })),
  );

describe('notice HTML', () => {
  it.each([
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<svg onload=alert(1)><circle r="1"/></svg>',
    '<svg><script>alert(1)</script></svg>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="  JaVaScRiPt:alert(1)">x</a>',
    '<a href="jav&#x09;ascript:alert(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<object data="javascript:alert(1)"></object>',
    '<embed src="javascript:alert(1)">',
    '<body onload=alert(1)>',
    '<details open ontoggle=alert(1)>',
    '<div onmouseover="alert(1)">x</div>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<form action="javascript:alert(1)"><button>x</button></form>',
    '<input autofocus onfocus=alert(1)>',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<base href="javascript:alert(1)//">',
    '<link rel="stylesheet" href="https://evil.example/x.css">',
    '<style>ion-app { display: none }</style>',
    '<img src="https://ok.example/a.png" srcset="http://evil.example/a.png 2x">',
    '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  ])('nothing of %s can run code, fetch in the clear or restyle the app', (payload) => {
    const box = parse(payload);
    // Elements are asked for first: where a payload loses all of its elements, no attribute is
    // left and the loop below has nothing to check.
    expect(
      box.querySelector(
        'script, iframe, object, embed, style, link, meta, base, form, input, svg, math',
      ),
    ).toBeNull();
    // The scheme check, traced: once parsed, `jav&#x09;ascript:alert(1)` holds a tab; without its
    // blanks and control characters it reads `javascript:alert(1)`, which the pattern would catch.
    for (const { name, value } of attributes(box)) {
      expect(name.startsWith('on')).toBe(false);
      expect(['srcset', 'background', 'srcdoc', 'action']).not.toContain(name);
      // browsers skip blanks and control characters inside a scheme
      expect(
        [...value]
          .filter((c) => c > ' ')
          .join('')
          .toLowerCase(),
      ).not.toMatch(/^(javascript|data|vbscript):/);
    }
  });

  it('keeps the formatting and opens links outside the app without a hold on it', () => {
    const box = parse(
      '<p>Fiyatlar <strong>bu gece</strong> <em>güncellenir</em>.</p>' +
        '<ul><li>Motorin</li></ul><a href="https://www.epdk.gov.tr">EPDK</a><a>çapa</a>',
    );
    expect(box.querySelector('p strong')?.textContent).toBe('bu gece');
    expect(box.querySelector('ul li')?.textContent).toBe('Motorin');
    const [link, anchor] = Array.from(box.querySelectorAll('a'));
    expect(link?.getAttribute('href')).toBe('https://www.epdk.gov.tr');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(anchor?.hasAttribute('target')).toBe(false);
  });

  it.each([
    { src: 'https://gorsel.velmora.example/a.png', kept: true },
    { src: 'https://gorsel.example/a.png', kept: false },
    { src: 'http://gorsel.velmora.example/a.png', kept: false },
    { src: 'x', kept: false },
  ])('a picture at $src keeps its address: $kept', ({ src, kept }) => {
    // The alt text keeps the picture in the tree when its address is refused; with neither, the
    // whole image would be removed.
    const img = parse(`<img src="${src}" alt="afiş">`).querySelector('img');
    // This has to hold before the address is looked at: a missing picture would read as null below
    // and pass for a refused address.
    expect(img?.getAttribute('alt')).toBe('afiş');
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null);
  });

  // The page's policy reports every handler the browser's parser makes, even in the
  // sanitiser's inert document: none may reach the parser.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<svg/onload=alert(1)>',
    '<img src="x"onerror="alert(1)">',
    "<a href='#'onclick='alert(1)'>x</a>",
    '<IMG SRC=x ONERROR = alert(1)>',
    '<div\n\tonmouseover="alert(1)">x</div>',
    '<p>a</p><details open ontoggle=alert(1)>',
  ])('no handler of %s reaches the parser', (payload) => {
    // `<svg/onload=alert(1)>` arrives here as `<svg/refused-onload=alert(1)>`: the attribute is
    // still in the tree, but under a name of which the parser makes no handler.
    const parsed = new DOMParser().parseFromString(defusedForParsing(payload), 'text/html');
    const names = Array.from(parsed.body.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames(),
    );
    expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  it.each([
    '<p>x</p><base href="https://evil.example/">',
    '<BASE/href="https://evil.example/">',
    '<base\thref="https://evil.example/">',
  ])('no base address of %s reaches the parser', (payload) => {
    const parsed = new DOMParser().parseFromString(defusedForParsing(payload), 'text/html');
    // The whole document is searched, not just its body, because a base tag at the very start of
    // the HTML is put in the head.
    expect(parsed.querySelector('base')).toBeNull();
  });

  it('keeps the look of the text from an inline style, and nothing else of it', () => {
    const box = parse(
      '<p style="color: red; font-weight: bold; width: 900px; position: fixed; inset: 0">a</p>' +
        '<div style="background-image: url(https://evil.example/bg.png); text-align: center">b</div>' +
        '<span style="background-color: url(https://evil.example/x.png)">c</span>' +
        '<b style="width: 900px">d</b>',
    );
    const style = (text: string) =>
      Array.from(box.querySelectorAll('*'))
        .find((el) => el.textContent === text)
        ?.getAttribute('style') ?? null;
    // The kept properties are written in the order of the sanitiser's own list, joined by `; `, so
    // this exact text depends on that list as well as on the input.
    expect(style('a')).toBe('color: red; font-weight: bold');
    expect(style('b')).toBe('text-align: center');
    // Here the property is one that may stay, but its value names an address. With nothing left to
    // keep, the attribute goes altogether instead of staying empty.
    expect(style('c')).toBeNull();
    expect(style('d')).toBeNull();
  });

  it('leaves the text around the tags as it was', () => {
    // `onay=` and `onclick=` look like handlers but stand outside a tag. The `<` in `3 < 4` is
    // followed by a blank, not a letter, so no tag starts there and the text up to the next `>` is
    // left alone.
    const text = 'Kampanya onay= 5 TL; 3 < 4 onclick=x > 2 <b class="x">kalın</b>';
    expect(defusedForParsing(text)).toBe(text);
  });

  it.each([
    { html: '<p>Metin<img src="x" onerror="alert(1)"></p>', kept: false },
    { html: '<p>Metin<img src="x" alt=" "></p>', kept: false },
    { html: '<p>Metin<img></p>', kept: false },
    { html: '<p>Metin<img src="x" alt="afiş"></p>', kept: true },
    { html: '<p>Metin<img src="https://gorsel.velmora.example/a.png"></p>', kept: true },
  ])('a picture with neither an address nor a text is left out: $html', ({ html, kept }) => {
    const box = parse(html);
    expect(box.querySelector('img') !== null).toBe(kept);
    // Removing the picture must not take the paragraph's text with it; an alt text is no part of
    // `textContent`, so the expected text is the same in all the rows.
    expect(box.querySelector('p')?.textContent).toBe('Metin');
  });
});
